import type { ServerResponse } from "node:http";

/**
 * Thrown by an endpoint to lose its answer on the way, as a dropped mobile
 * connection does. The status line and the start of the body go out before the
 * connection closes: a browser resends a POST whose connection closed before
 * any answer arrived, and a resent payment would be charged again.
 */
export class LostAnswer extends Error {
  cut(res: ServerResponse): void {
    const start = '{"statusCode":';
    // No CORS headers of its own: to a page of another origin the answer is lost all the same.
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": String(start.length + 40),
      "Cache-Control": "no-store",
    });
    // Closed only once the bytes are out, and gently: a reset could discard them unread.
    res.write(start, () => res.socket?.end());
  }
}
