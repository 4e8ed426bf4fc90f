import type { Plugin } from "vite";
import { DRIVE_CONNECT_ORIGINS } from "../src/backup/drive_addresses.ts";

/**
 * What the page may load and reach: its own origin only, plus what the app needs of the browser.
 * - 'wasm-unsafe-eval': the database and the text recogniser are WebAssembly.
 * - 'unsafe-inline' styles: the interface's styles are written at run time, and into style attributes; a
 *   nonce would need a server that rewrites the page on every answer, which a static host and the offline
 *   copy cannot do. Scripts never run inline.
 * - data: images: the interface's own small pictures written into its styles; blob: images: the receipt
 *   photos kept on the phone, shown from the page's own object addresses.
 * A build with a drive client id also reaches the drive.
 */
export function pagePolicy(options: { readonly drive: boolean }): string {
  const connect = ["'self'", ...(options.drive ? DRIVE_CONNECT_ORIGINS : [])];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * Writes the page's policy into index.html as its first meta tag, for a static host that sets no headers;
 * scripts/serve.mjs reads it from there and sends it as a header too, where frame-ancestors (which a meta
 * tag cannot carry), the opener and permissions policies join it.
 */
export function pagePolicyPlugin(): Plugin {
  let drive = false;
  return {
    name: "mv-page-policy",
    apply: "build",
    configResolved(config) {
      drive = Boolean(String(config.env.VITE_DRIVE_OAUTH_CLIENT_ID ?? "").trim());
    },
    transformIndexHtml: {
      order: "post",
      // Right after the character set, before anything the policy governs.
      handler: (html) => {
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error(`index.html must start its head with ${charset}`);
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy({ drive })}" />` +
            '\n    <meta name="referrer" content="no-referrer" />',
        );
      },
    },
  };
}
