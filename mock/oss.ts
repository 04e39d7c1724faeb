/*
 * Keeps uploaded files in the demo state and hands them back by address. A POST stores the form's
 * file under the next id and answers an absolute address; a GET on that address, or storedFileAt,
 * finds the file again by the id alone.
 */
import { http, HttpResponse } from 'msw';
import { demoState } from './db';
import { apiPath, ok, refuse } from './envelope';

export interface StoredFile {
  name: string;
  type: string;
  content: ArrayBuffer;
}

const store = demoState('oss', () => ({ files: new Map<string, StoredFile>(), nextId: 1 }));

/** The stored file an address of "/oss" names; nothing for any other address. */
export function storedFileAt(address: string): StoredFile | undefined {
  // Needs the slash after the digits: "/api/mobile/oss/files/12/a.png" gives "12".
  const id = /\/api\/mobile\/oss\/files\/(\d+)\//.exec(address)?.[1];
  return id === undefined ? undefined : store().files.get(id);
}

/** "/oss" keeps the uploaded file and answers its address, where the demo serves it back. */
export const ossHandlers = [
  http.post(`${apiPath}/oss`, async ({ request }) => {
    if (!request.headers.get('token')) return refuse('009', '登录失效，请重新登录');
    const file = (await request.formData()).get('file');
    if (file === null || typeof file === 'string') return refuse('500', '没有收到文件');
    const state = store();
    // Kept as text because the map is read with ids cut from addresses, and the number 1 would not
    // find the key "1".
    const id = String(state.nextId++);
    state.files.set(id, { name: file.name, type: file.type, content: await file.arrayBuffer() });
    const origin = new URL(request.url).origin;
    return ok(`${origin}/api/mobile/oss/files/${id}/${encodeURIComponent(file.name)}`);
  }),
  http.get(`${apiPath}/oss/files/:id/:name`, ({ params }) => {
    const file = store().files.get(String(params.id));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.content, { headers: { 'Content-Type': file.type || 'application/octet-stream' } });
  }),
];
