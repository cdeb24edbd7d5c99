/*
 * Builds two fixed pages, a scripted live chat and the terms, on top of page() from html.ts.
 * Neither touches the database or a response: each returns markup and headers for the caller to
 * send together. The chat runs wholly in the browser and reports its events to the app through
 * toSnackBar, while the terms page has no script.
 */
import { escapeHtml, page, SNACKBAR_SCRIPT, type Page } from "./html";

export const LIVE_CHAT_PATH = "/live-chat";
export const TERMS_PATH = "/terms";

/** A stand-in for the outside live-chat service: a scripted agent, nothing leaves the page. */
export function liveChatPage(): Page {
  const body = `<h1>Kelvaro live chat</h1>
<div class="chat" id="chat" aria-live="polite">
  <div class="bubble agent">Hello! I am the Kelvaro sandbox assistant. How can we help you today?</div>
</div>
<form class="send" id="send">
  <input id="message" name="message" autocomplete="off" placeholder="Type a message" aria-label="Message">
  <button type="submit">Send</button>
</form>`;
  // preventDefault keeps the form from loading the page anew, which would wipe the conversation.
  // The typed text is set through textContent, so markup in it shows as plain characters. Blank
  // input is dropped; anything else gets the same reply after 400 ms, while the app hears "Message
  // sent" at once.
  const script = `${SNACKBAR_SCRIPT}
const chat = document.getElementById("chat");
// The agent's greeting also reaches the app, as a real chat service announces an agent.
toSnackBar("A Kelvaro agent is online");
const input = document.getElementById("message");
function bubble(text, who) {
  const div = document.createElement("div");
  div.className = "bubble " + who;
  div.textContent = text;
  chat.appendChild(div);
}
document.getElementById("send").addEventListener("submit", (event) => {
  event.preventDefault();
  const text = input.value.trim();
  if (text === "") return;
  bubble(text, "me");
  input.value = "";
  setTimeout(() => bubble("Thanks, an agent will reply shortly. This is the sandbox, so nobody will.", "agent"), 400);
  toSnackBar("Message sent");
});`;
  return page("Live chat", body, script);
}

/**
 * Pairs of heading and text, shown in this order. They are plain text, escaped when the page is
 * built, so markup written here would appear literally.
 */
const TERMS: readonly [string, string][] = [
  ["Description of Service", "Kelvaro is an online platform for paying bills and services such as electricity, education, airtime, cable TV, data bundles and internet from a computer or a mobile device."],
  ["Your Account", "You must give accurate information when you register with Kelvaro. You keep your account and password confidential, you are responsible for all activity on your account, and you must tell us at once of any unauthorised use or security breach."],
  ["Payments", "Payments made through Kelvaro go to the outside companies that provide the bills and services, whose terms also bind you. By paying you authorise Kelvaro to charge your account for the amount plus any fees. You must hold sufficient funds for every payment."],
  ["Fees", "Kelvaro may charge processing or convenience fees. Any fee is always shown to you before the transaction."],
  ["Prohibited Activities", "You may not use Kelvaro for any illegal or unauthorised purpose, including fraud, money laundering or terrorist financing; you may not harass, defame or threaten others; and you may not post unlawful or harmful content."],
  ["Termination", "Kelvaro may end or restrict your account at any time without notice. You may end your account through customer support."],
  ["Intellectual Property", "Kelvaro and its content belong to Kelvaro or its licensors and may not be used without written consent."],
  ["Disclaimer of Warranties", "Kelvaro is provided as is and as available, without any warranty that it will operate without interruption or error."],
  ["Limitation of Liability", "Not at all"],
];

export function termsPage(supportEmail: string): Page {
  // The contact section is added to a copy, so TERMS stays the same between calls while the
  // address may differ. The line break between heading and paragraph matters to pages.test.ts,
  // which matches across it.
  const sections = [...TERMS, ["For more inquiries", `Contact us at ${supportEmail}`] as const]
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join("\n");
  // With no script given, page() leaves the script element out.
  return page("Terms and Conditions", `<h1>Terms and Conditions</h1>\n${sections}`);
}
