/** The AMap location service's set-up: keys and the privacy consents it must be told about. */
export interface AMapLocationSetup {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
}

class AMapLocationConsent implements AMapLocationSetup {
  androidKey = '';
  iosKey = '';
  privacyShown = false;
  privacyAgreed = false;

  setApiKey(androidKey: string, iosKey: string): void {
    this.androidKey = androidKey;
    this.iosKey = iosKey;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyShown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree;
  }
}

export const amapLocation = new AMapLocationConsent();
