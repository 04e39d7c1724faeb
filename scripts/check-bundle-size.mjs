// Fails when the production build's initial JavaScript (what index.html loads) grows past the budget.
import { initialJavaScript } from './initial_js.mjs';

const budgetKb = 150;
const { files, kb } = initialJavaScript('dist');
console.log(`initial JavaScript: ${files.join(', ')} = ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`);
if (kb > budgetKb) process.exit(1);
