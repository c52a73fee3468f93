// The clipboard for the browser and for tests: the page's own clipboard where the browser
// allows it, and a record of the last text copied, so tests can read it back.
let lastCopied: string | null = null;

export async function copyText(text: string): Promise<void> {
  lastCopied = text;
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
    .navigator?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') await clipboard.writeText(text);
}

/** The last text copied since the last reset, or null. */
export function lastCopiedText(): string | null {
  return lastCopied;
}

export function resetClipboard(): void {
  lastCopied = null;
}
