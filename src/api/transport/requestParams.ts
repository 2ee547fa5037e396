// How a parameter map becomes form fields and query parameters.
import { MultipartFile } from './MultipartFile';

export type ParamEntry = readonly [name: string, value: string | MultipartFile];

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return undefined;
  }
}

function encode(name: string, value: unknown, out: ParamEntry[]): void {
  if (value === null || value === undefined) return;
  if (value instanceof MultipartFile) {
    out.push([name, value]);
  } else if (Array.isArray(value)) {
    // A list repeats its own name; an element that is itself a list or map gets its index.
    value.forEach((element: unknown, index) => {
      const nested = Array.isArray(element) || isPlainMap(element);
      encode(nested ? `${name}[${index}]` : name, element, out);
    });
  } else if (isPlainMap(value)) {
    for (const [key, entry] of Object.entries(value)) encode(`${name}[${key}]`, entry, out);
  } else {
    const text = textOf(value);
    if (text !== undefined) out.push([name, text]);
  }
}

/** The fields of a parameter map, in order; null and undefined values are left out. */
export function paramEntries(params: Readonly<Record<string, unknown>>): ParamEntry[] {
  const out: ParamEntry[] = [];
  for (const [name, value] of Object.entries(params)) encode(name, value, out);
  return out;
}

/** Query text ("a=1&b=2", empty for no fields); files have no place in a query and are left out. */
export function queryString(entries: readonly ParamEntry[]): string {
  return entries
    .filter((entry): entry is readonly [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** React Native's FormData takes { uri, name, type } for a file; spec FormData needs a Blob. */
function isReactNativeFormData(form: FormData): boolean {
  return typeof (form as FormData & { getParts?: unknown }).getParts === 'function';
}

async function blobOf(file: MultipartFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
}

export async function buildFormData(entries: readonly ParamEntry[]): Promise<FormData> {
  const form = new FormData();
  const native = isReactNativeFormData(form);
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (native) {
      const part = { uri: value.uri, name: value.name, type: value.type };
      form.append(name, part as unknown as Blob);
    } else {
      form.append(name, await blobOf(value), value.name);
    }
  }
  return form;
}
