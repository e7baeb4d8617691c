// Plain text lines to the platform log. Callers never pass tokens, passwords or
// headers; as a second line of defence anything that looks like a credential is
// masked before it is written.

export type LogLevel = 'info' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

// A production build writes only errors to the platform log; an info line is dropped before
// it is even formatted, so that a quiet log costs nothing. A sink set in its place (tests,
// a diagnostic build) gets every line.
const quietInfo = typeof __DEV__ !== 'undefined' && !__DEV__;

/** Replaces where log lines go (tests read them); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

// Names of members whose values are secrets: any name holding one of these words
// (accessToken, refresh_token, SECRET_PASSWORD_QNOAUTH, client_secret, Authorization ...).
const SECRET_NAME = String.raw`\b[A-Za-z_]*(?:token|password|passwd|secret|authorization|credential)[A-Za-z_]*`;
// A quoted value may hold escaped quotes; an unquoted one ends at a blank, "&", "," or "}".
const SECRET_VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s&,}]+`;

// Values secret by their place in an address: a sign-in's authorisation code and state
// (and the identity platform's session state), tokens, passwords and secrets.
const SECRET_QUERY = String.raw`([?&#;](?:code|state|session_state|[A-Za-z_]*token|[A-Za-z_]*password|[A-Za-z_]*secret)=)[^&#\s"'<>]*`;

const SECRET_PATTERNS: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, '$1 [hidden]'],
  // A JSON Web Token wherever it stands: a base64url header ("eyJ" is '{"'), payload and signature.
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[hidden]'],
  [new RegExp(SECRET_QUERY, 'gi'), '$1[hidden]'],
  [new RegExp(`(["']?${SECRET_NAME}["']?\\s*[:=]\\s*)(${SECRET_VALUE})`, 'gi'), '$1[hidden]'],
  // An e-mail address names a person.
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, '[hidden e-mail]'],
];

export function redact(text: string): string {
  let result = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) result = result.replace(pattern, replacement);
  return result;
}

function format(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.message;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

export function log(...parts: unknown[]): void {
  if (quietInfo && sink === consoleSink) return;
  sink('info', redact(format(parts)));
}

export function logError(...parts: unknown[]): void {
  sink('error', redact(format(parts)));
}
