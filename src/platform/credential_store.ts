/**
 * The platform's secure store for the remembered password: the browser's password manager
 * (Credential Management API). Where there is none, nothing is remembered: a password is
 * never written to a readable store.
 */
export interface CredentialStore {
  write(account: string, password: string): Promise<void>;
  /** The remembered password, or "" when there is none. */
  read(): Promise<string>;
}

type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => Credential;

interface PasswordCredentialLike extends Credential {
  password?: string;
}

const credentialName = 'tz_pwd';

function passwordCredentials(): PasswordCredentialConstructor | undefined {
  const candidate = (window as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  return candidate && navigator.credentials ? candidate : undefined;
}

class BrowserCredentialStore implements CredentialStore {
  async write(account: string, password: string): Promise<void> {
    const PasswordCredential = passwordCredentials();
    if (!PasswordCredential) return;
    try {
      await navigator.credentials.store(new PasswordCredential({ id: account, password, name: credentialName }));
    } catch {
      // The user or the browser declined; nothing is remembered.
    }
  }

  async read(): Promise<string> {
    if (!passwordCredentials()) return '';
    try {
      const credential = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return credential?.password ?? '';
    } catch {
      return '';
    }
  }
}

export const credentialStore: CredentialStore = new BrowserCredentialStore();
