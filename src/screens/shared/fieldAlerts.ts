/** Per-field refusals of the backend, as the form screens show them: one alert per key of the reply body. */
export type FieldAlert = { title: string; message?: string };

/** "label - first message", or the label alone when the key holds no message. */
export function fieldTitle(label: string, messages: string[]): string {
  return messages.length > 0 ? `${label} - ${messages[0]}` : label;
}
