// Fails when the production build's initial JavaScript (what index.html loads) grows past its
// budget, or when the login needs more JavaScript requests than its limit.
import { initialJavaScript, loginJavaScript } from './initial_js.mjs';

const budgetKb = 150;
const loginRequestLimit = 8;
const initial = initialJavaScript('dist');
console.log(`initial JavaScript: ${initial.files.join(', ')} = ${initial.kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);
const login = loginJavaScript('dist');
console.log(`the login's JavaScript: ${login.files.length} requests (limit ${loginRequestLimit}) = ${login.kb.toFixed(1)} KB gzipped`);
if (initial.kb > budgetKb || login.files.length > loginRequestLimit) process.exit(1);
