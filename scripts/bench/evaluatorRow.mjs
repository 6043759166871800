// The evaluator row of npm run bench: the verdicts on every answer of the demo exercises' table (each answer
// against the field's right value, by the sign of the difference), with the app's exact evaluator, against a
// plain evaluation of the same texts in doubles; and the time of one 200-character answer of products and
// roots. Runs alone too: node scripts/bench/evaluatorRow.mjs
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const rounds = Number(process.env.ORBU_BENCH_EVALUATOR_ROUNDS ?? 40);
const longRuns = 200;

/** The same grammar as the app's evaluator, in plain doubles: the baseline. */
function evaluateDouble(text) {
  const tokens = text
    .replace(/\s+/gu, '')
    .replace(/[\u2212×÷]/g, (sign) => ({ '\u2212': '-', '×': '*', '÷': '/' })[sign])
    .split(/([-+*/()√])/)
    .flatMap((piece, index) => (index % 2 === 1 ? [piece] : piece === '' ? [] : [/^[0-9]+(?:[.,][0-9]+)?$/.test(piece) ? Number(piece.replace(',', '.')) : NaN]));
  let position = 0;
  const fail = () => {
    throw new Error('invalid expr');
  };
  const fact = () => {
    const token = tokens[position++];
    if (typeof token === 'number') return token;
    if (token === '-') return -fact();
    if (token === '+') return fact();
    if (token === '√') return Math.sqrt(fact());
    if (token !== '(') fail();
    const value = expr();
    if (tokens[position++] !== ')') fail();
    return value;
  };
  const term = () => {
    let value = fact();
    for (;;) {
      const token = tokens[position];
      if (token === '*' || token === '/' || token === '√') {
        position++;
        const right = fact();
        value = token === '*' ? value * right : token === '/' ? value / right : value * Math.sqrt(right);
      } else if (token === '(' || typeof token === 'number') value *= fact();
      else return value;
    }
  };
  const expr = () => {
    let value = term();
    while (tokens[position] === '+' || tokens[position] === '-') value = tokens[position++] === '+' ? value + term() : value - term();
    return value;
  };
  const value = expr();
  if (position < tokens.length) fail();
  return value;
}

/** Every answer of the table with the right value of its field. */
function verdictCases(demoFields) {
  return demoFields.flatMap(({ right, wrong }) => [...right, ...wrong].map((answer) => [answer, right[0]]));
}

/** Milliseconds per call of `run` over the cases, the best of a few passes. */
function timePerCall(cases, run, passes) {
  let best = Infinity;
  for (let pass = 0; pass < 5; pass++) {
    const started = performance.now();
    for (let round = 0; round < passes; round++) for (const entry of cases) run(entry);
    best = Math.min(best, (performance.now() - started) / (passes * cases.length));
  }
  return best;
}

const guarded = (evaluate) => (text) => {
  try {
    return text.trim() === '' ? NaN : evaluate(text);
  } catch {
    return NaN;
  }
};

/** The row(s) this module adds to the benchmark, measured now. */
export async function evaluatorRows() {
  const load = (file) => tsImport(pathToFileURL(path.join(repo, file)).href, import.meta.url);
  const { exactValue } = await load('src/content/exercise/calculateService.ts');
  const { sign, subtract } = await load('src/content/exercise/exact.ts');
  const { demoFields } = await load('src/testing/demoAnswers.ts');
  const cases = verdictCases(demoFields);
  const exact = guarded((text) => exactValue(text));
  const double = guarded(evaluateDouble);

  const exactVerdict = ([answer, right]) => {
    const value = exact(answer);
    return typeof value === 'number' ? NaN : sign(subtract(value, exact(right)));
  };
  const doubleVerdict = ([answer, right]) => Math.sign(double(answer) - double(right));
  const exactMs = timePerCall(cases, exactVerdict, rounds);
  const doubleMs = timePerCall(cases, doubleVerdict, rounds);

  let long = '(2√3+5√7)*(3√2-√5)';
  while (long.length + 20 <= 200) long += `*(${long.length % 7}√${(long.length % 13) + 2}+√${(long.length % 11) + 3})`;
  const longMs = timePerCall([long], (text) => exactValue(text), longRuns);

  const format = (ms) => `${(ms * 1000).toFixed(1)} µs`;
  return [
    `Evaluator: ${cases.length} verdicts on the demo exercises' table answers, exact ${format(exactMs)} against doubles ${format(doubleMs)} per verdict: ${(exactMs / doubleMs).toFixed(2)}× (goal: 3× at most).`,
    `Evaluator: one ${long.length}-character answer of products and roots, ${format(longMs)} (goal: under 1 ms).`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const row of await evaluatorRows()) console.log(row);
}
