// The company backend as the site's pages ask it: with the session token of their address.

/** The data of the backend's answer; fails with the backend's message when it refuses. */
export async function askBackend(token, method, path, body) {
  const response = await fetch(`/api/mobile${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await response.json().catch(() => ({}));
  if (envelope.code !== '000') throw new Error(envelope.msg || '网络异常，请稍后重试');
  return envelope.data;
}

/** The saved customers reach the other open pages of the site, as the project form. */
export const customerChannel = () => new BroadcastChannel('lanqi-demo-customers');
