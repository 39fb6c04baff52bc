// A shared text carries its link once, whether the share target takes the link with the text
// or apart from it.

/** The message with the link in it: as it is when it already holds the link, else with the link on a line of its own. */
export function textWithLink(message: string, url?: string): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}

/** The message without its link, for a share sheet that is handed the link apart. */
export function textWithoutLink(message: string, url?: string): string {
  if (!url) return message;
  return message
    .split('\n')
    .filter((line) => line.trim() !== url)
    .join('\n')
    .trim();
}
