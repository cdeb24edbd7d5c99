/*
 * Builds the HTML shell shared by the sandbox's pages, along with the headers it must be sent
 * with. page() draws one nonce and puts it both in the markup and in the Content-Security-Policy,
 * so html and headers of one call belong together. Callers escape their own texts with escapeHtml
 * and put SNACKBAR_SCRIPT ahead of their script when they need toSnackBar.
 */
import { randomBytes } from "node:crypto";

export function escapeHtml(text: string): string {
  // Both quote marks are replaced too, so the result also fits inside a quoted attribute. One pass
  // suffices: the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

export interface Page {
  html: string;
  headers: Record<string, string>;
}

/** A small self-contained page; its one inline script runs only with the page's nonce. */
export function page(title: string, body: string, script = ""): Page {
  // New for each call; headers from another call would leave the page without styles and script.
  const nonce = randomBytes(16).toString("base64");
  // Only the title is escaped here. body and script go in as given, so whoever builds them must
  // escape the values they insert.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
  body { font-family: "SF Pro Display", system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #1b1b1f; background: #f7f8fc; line-height: 1.45; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  h2 { font-size: 17px; margin: 20px 0 6px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(0,0,0,.06); }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 16px; }
  .muted { color: #60646c; font-size: 14px; }
  button { font: inherit; font-weight: 600; border: 0; border-radius: 12px; padding: 14px 18px; background: #3455ea; color: #fff; width: 100%; cursor: pointer; }
  button:disabled { opacity: .6; }
  .error { color: #b3261e; }
  .ok { color: #1e7d32; }
  .chat { display: flex; flex-direction: column; gap: 8px; min-height: 240px; }
  .bubble { padding: 10px 12px; border-radius: 12px; max-width: 80%; }
  .agent { background: #fff; align-self: flex-start; }
  .me { background: #3455ea; color: #fff; align-self: flex-end; }
  form.send { display: flex; gap: 8px; margin-top: 12px; }
  form.send input { flex: 1; font: inherit; padding: 12px; border-radius: 12px; border: 1px solid #cfd3dc; }
  form.send button { width: auto; }
</style>
</head>
<body>
${body}
${script ? `<script nonce="${nonce}">${script}</script>` : ""}
</body>
</html>`;
  // Inline handlers such as onclick do not run under this policy, hence addEventListener in the
  // page scripts; connect-src 'self' is what lets the checkout page post its token.
  return {
    html,
    headers: {
      "Content-Security-Policy": `default-src 'self'; img-src 'self' data:; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; connect-src 'self'; form-action 'self'; base-uri 'none'`,
      "Referrer-Policy": "no-referrer",
    },
  };
}

/** Page script: hand a text to the app's "SnackBar" channel, whichever way the host offers it. */
export const SNACKBAR_SCRIPT = `
function toSnackBar(text) {
  if (window.SnackBar && typeof window.SnackBar.postMessage === "function") {
    window.SnackBar.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage({ channel: "SnackBar", message: text }, "*");
  }
}
`;
