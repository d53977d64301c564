/** The tables of an OpenType or TrueType file, by tag, with the checksums it records. */
export function tables(font: Buffer): Map<string, { data: Buffer; recorded: number }> {
  const found = new Map<string, { data: Buffer; recorded: number }>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    found.set(font.toString('latin1', record, record + 4), {
      data: font.subarray(offset, offset + font.readUInt32BE(record + 12)),
      recorded: font.readUInt32BE(record + 4),
    });
  }
  return found;
}

/** The characters a font has glyphs for, from its cmap's full-range (format 12) table. */
export function charactersOf(font: Buffer): Set<number> {
  const cmap = tables(font).get('cmap')?.data;
  if (!cmap) throw new Error('the font has no character map');
  const characters = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    if (table.readUInt16BE(0) !== 12) continue;
    for (let group = 0; group < table.readUInt32BE(12); group++) {
      const at = 16 + group * 12;
      for (let code = table.readUInt32BE(at); code <= table.readUInt32BE(at + 4); code++) {
        characters.add(code);
      }
    }
  }
  return characters;
}
