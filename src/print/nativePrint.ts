// Android's web view ignores window.print(): inside the native shell the document goes to the
// system print service through the printing plugin, imported only there.

/** Hands a whole page to the print service; false when the plugin is missing or refuses. */
export async function printNatively(html: string, name: string): Promise<boolean> {
  try {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printHtml({ name, html });
    return true;
  } catch {
    return false;
  }
}
