// Reading the JSON body of a service answer.

/** The parsed body, or null for an empty body. Fails on a body that is not JSON. */
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

/** The text of a failure, for the log. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
