import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SERVE_SCRIPT = fileURLToPath(new URL("../../scripts/serve.mjs", import.meta.url));

/** The built app, and the browser tests' own page. */
export const APP_DIST = fileURLToPath(new URL("../../dist", import.meta.url));
export const HARNESS_DIST = fileURLToPath(new URL("../dist", import.meta.url));

export interface RunningServer {
  readonly url: string;
  /** The server's process, for what only it can tell (its open files). */
  readonly pid: number;
  stop(): Promise<void>;
}

/** Starts scripts/serve.mjs over a built folder (on a free port unless given one) and waits for its address. */
export async function startStaticServer(root: string, port = 0): Promise<RunningServer> {
  if (!existsSync(`${root}/index.html`)) {
    throw new Error(`${root} is not built: run "npm run build" and "npm run build:e2e -w mv_rizeviro" first`);
  }
  const child = spawn(process.execPath, [SERVE_SCRIPT, root], {
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = "";
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /is running at (http:\/\/localhost:\d+\/)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) => reject(new Error(`serve.mjs exited with ${code}: ${output}`)));
    child.once("error", reject);
  });
  return { url, pid: child.pid ?? 0, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
