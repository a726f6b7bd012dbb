// Contract stub: built by the shell family.
/** Asks before the web address opens in the browser; resolves when the dialog closes. */
export async function buildOpenWebsiteDialog(_address: string): Promise<void> {}
