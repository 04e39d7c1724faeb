// The demo's stand-in for the company's mobile web site: one page per hash route, "#/<page>?<query>".
import { el } from './dom.js';
import { agreementPages } from './pages/agreements.js';
import { bridgeProbePage } from './pages/bridge_probe.js';
import { customerFormPage } from './pages/customer_form.js';
import { projectFormPage } from './pages/project_form.js';
import { signInPage } from './pages/sign_in.js';

const pages = {
  ...agreementPages,
  'demo/bridgeProbe': bridgeProbePage,
  'project/add': projectFormPage,
  'customer/add': customerFormPage,
  signIn: signInPage,
};

function show() {
  const [path, query = ''] = location.hash.replace(/^#\/?/, '').split('?');
  const root = document.getElementById('page');
  root.replaceChildren();
  const page = pages[path];
  if (!page) {
    document.title = '页面不存在';
    root.append(el('p', { className: 'missing' }, '页面不存在'));
    return;
  }
  document.title = page.title;
  // Frames of two pages may show at once, one above the other: their landmarks differ by name.
  root.setAttribute('aria-label', page.title);
  page.render(root, new URLSearchParams(query));
}

window.addEventListener('hashchange', show);
show();
