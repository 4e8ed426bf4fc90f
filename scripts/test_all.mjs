// `npm test`: typecheck, lint and both builds, then the unit tests and the browser tests. Ends with one
// line "N passed, N failed" (", N skipped" when any were) and a non-zero exit on any failure.
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const NPM = process.platform === "win32" ? "npm.cmd" : "npm";
const VITEST = path.join(ROOT, "node_modules", "vitest", "vitest.mjs");

/** Runs a command; with `capture` its output is kept to show once it ends, else it streams through. */
function run(command, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ["ignore", capture ? "pipe" : "inherit", capture ? "pipe" : "inherit"],
    });
    let output = "";
    child.stdout?.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr?.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    child.on("close", (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

const totals = { passed: 0, failed: 0, skipped: 0 };

function finish() {
  const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : "";
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

/** The checks and builds run side by side; their output is shown in a fixed order once all are done. */
async function prepare() {
  const steps = [
    ["typecheck", ["run", "-s", "typecheck"]],
    ["lint", ["run", "-s", "lint"]],
    ["app build", ["run", "-s", "build"]],
    ["browser-test page build", ["run", "-s", "build:e2e", "-w", "mv_rizeviro"]],
  ];
  const results = await Promise.all(steps.map(([, args]) => run(NPM, args, { capture: true })));
  let failed = false;
  for (const [index, [name]] of steps.entries()) {
    const { code, output } = results[index];
    console.log(`\n> ${name}: ${code === 0 ? "ok" : "FAILED"}`);
    if (code !== 0 || name.endsWith("build")) process.stdout.write(output);
    if (code !== 0) {
      failed = true;
      totals.failed += 1;
    }
  }
  return !failed;
}

/** One Vitest run, read back from its JSON report while its usual output streams to the terminal. */
async function vitest(label, configArgs, reportDir) {
  console.log(`\n> ${label}`);
  const report = path.join(reportDir, `${label.replace(/\W+/g, "_")}.json`);
  const { code } = await run(process.execPath, [
    VITEST,
    "run",
    ...configArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  let result;
  try {
    result = JSON.parse(await readFile(report, "utf8"));
  } catch {
    console.log(`${label}: Vitest wrote no report (exit code ${code})`);
    totals.failed += 1;
    return;
  }
  // A file that fails to load fails no single test, yet it is a failure.
  const brokenFiles = result.testResults.filter(
    (file) => file.status === "failed" && !file.assertionResults.some((test) => test.status === "failed"),
  ).length;
  const failed = result.numFailedTests + brokenFiles;
  totals.passed += result.numPassedTests;
  totals.skipped += result.numPendingTests + result.numTodoTests;
  totals.failed += failed;
  if (result.numTotalTests === 0) {
    console.log(`${label}: no tests were found`);
    totals.failed += 1;
  } else if (code !== 0 && failed === 0) {
    console.log(`${label}: Vitest exited with ${code} (an error outside the tests)`);
    totals.failed += 1;
  }
}

const started = Date.now();
if (!(await prepare())) {
  console.log("\nStopped before the tests: fix the step that failed.");
  finish();
}
const reportDir = await mkdtemp(path.join(tmpdir(), "mv-test-"));
try {
  await vitest("unit tests", [], reportDir);
  await vitest("browser tests", ["--config", "vitest.e2e.config.ts"], reportDir);
} finally {
  await rm(reportDir, { recursive: true, force: true });
}
console.log(`\nAll done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
finish();
