import type { IncomingMessage, ServerResponse } from "node:http";
import { LostAnswer } from "./lostAnswer";
import type { Db } from "./db";
import { DEFAULT_BODY_LIMIT, isFormContentType, MAX_FIELD_LENGTH, parseForm, readBody } from "./form";
import { sendJson, type JsonValue } from "./http";
import type { Limits } from "./limits";

/** How an endpoint answers: a bare text, an object with a result field, or a list of records. */
export type Shape = { kind: "text" } | { kind: "object"; resultKey: "status" | "statusCode" } | { kind: "list" };

export interface ApiContext {
  db: Db;
  origin: string;
  log: (line: string) => void;
  limits: Limits;
  /** The client's address, for the limits counted per address. */
  peer: string;
}

export interface Endpoint {
  name: string;
  flag: readonly [string, string] | null;
  fields: readonly string[];
  shape: Shape;
  bodyLimit: number;
  handle(input: Readonly<Record<string, string>>, ctx: ApiContext): JsonValue | Promise<JsonValue>;
}

interface Definition<F extends string> {
  flag?: readonly [string, string];
  fields: readonly F[];
  shape: Shape;
  bodyLimit?: number;
  handle(input: Readonly<Record<F, string>>, ctx: ApiContext): JsonValue | Promise<JsonValue>;
}

export function endpoint<const F extends string>(name: string, def: Definition<F>): Endpoint {
  return {
    name,
    flag: def.flag ?? null,
    fields: def.fields,
    shape: def.shape,
    bodyLimit: def.bodyLimit ?? DEFAULT_BODY_LIMIT,
    handle: (input, ctx) => def.handle(input as Readonly<Record<F, string>>, ctx),
  };
}

/** The refusal of an endpoint in its own answer shape, with a text a person can read. */
export function refusal(shape: Shape, message: string): JsonValue {
  switch (shape.kind) {
    case "text":
      return message;
    case "object":
      return { [shape.resultKey]: "failed", message };
    case "list":
      return [{ status: "failed", message }];
  }
}

/** Checks the body, the action flag and the fields, then runs the endpoint. Bad input changes nothing. */
export async function runEndpoint(ep: Endpoint, req: IncomingMessage, res: ServerResponse, ctx: ApiContext): Promise<void> {
  const refuse = (status: number, message: string): void => sendJson(res, status, refusal(ep.shape, message));
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST, OPTIONS");
    refuse(405, `${ep.name} only accepts POST.`);
    return;
  }
  const body = await readBody(req, ep.bodyLimit);
  if (!body.ok) {
    if (body.reason === "tooLarge") refuse(413, `The request body is larger than ${String(Math.floor(body.limit / 1024))} KiB.`);
    return;
  }
  if (!isFormContentType(req.headers["content-type"])) {
    refuse(415, "Send the fields as application/x-www-form-urlencoded in UTF-8.");
    return;
  }
  // An endpoint that takes a larger body (the picture upload) bounds its fields by that body limit.
  const form = parseForm(body.body, ep.bodyLimit > DEFAULT_BODY_LIMIT ? ep.bodyLimit : MAX_FIELD_LENGTH);
  if (!form.ok) {
    refuse(400, form.message);
    return;
  }
  if (ep.flag) {
    const [flagName, flagValue] = ep.flag;
    const given = form.fields.get(flagName);
    if (given !== flagValue) {
      refuse(400, given === undefined ? `The field "${flagName}" is missing.` : `The field "${flagName}" must be "${flagValue}".`);
      return;
    }
  }
  const input: Record<string, string> = {};
  for (const field of ep.fields) {
    const value = form.fields.get(field);
    if (value === undefined) {
      refuse(400, `The field "${field}" is missing.`);
      return;
    }
    input[field] = value;
  }
  let answer: JsonValue;
  try {
    answer = await ep.handle(input, { ...ctx, peer: req.socket.remoteAddress ?? "" });
  } catch (error) {
    ctx.log(`[error] ${ep.name}: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof LostAnswer) return error.cut(res);
    refuse(500, "The service hit an internal error. Please try again.");
    return;
  }
  sendJson(res, 200, answer);
}
