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

/** Replaces where log lines go (tests read them); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

const SECRET_PATTERNS: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, '$1 [hidden]'],
  [/("?(?:access_token|refresh_token|id_token|password|client_secret|accessToken|refreshToken)"?\s*[:=]\s*)("[^"]*"|[^\s&,}]+)/gi, '$1[hidden]'],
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
  sink('info', redact(format(parts)));
}

export function logError(...parts: unknown[]): void {
  sink('error', redact(format(parts)));
}
