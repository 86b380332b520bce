export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is compressed to, given the compressor's minimum size: a larger picture is
 * scaled down toward it, keeping its proportions, until one side reaches its minimum; a picture
 * that is already smaller on either side keeps its size.
 */
export function scaledToMinimum(source: Size, minimum: Size): Size {
  const ratio = Math.max(1, Math.min(source.width / minimum.width, source.height / minimum.height));
  return { width: Math.round(source.width / ratio), height: Math.round(source.height / ratio) };
}

/** The size of a picture scaled down to fit inside a box, keeping its proportions. */
export function fittedInto(source: Size, box: Size): Size {
  const ratio = Math.max(1, source.width / box.width, source.height / box.height);
  return { width: Math.round(source.width / ratio), height: Math.round(source.height / ratio) };
}
