/**
 * Chrome's reduced user agent string always names the model "K"; it is a placeholder, not a model.
 */
const REDUCED_MODEL_PLACEHOLDER = 'K';

/** Android's "(Linux; Android 13; SM-S918B Build/TP1A.220624.014; wv)": the part before " Build/". */
const MODEL_BEFORE_BUILD = /\(Linux;[^)]*Android[^)]*;\s*([^;()]+?)\s+Build\//;
/** Android without a build id, "(Linux; Android 9; Pixel 3)": the last part inside the parentheses. */
const MODEL_AT_END = /\(Linux;[^)]*Android[^;)]*;(?:[^;)]*;)*\s*([^;()]+?)\s*\)/;

/** The model named in an Android user agent string, or null when it names none. */
export function modelFromUserAgent(userAgent: string): string | null {
  const model = (MODEL_BEFORE_BUILD.exec(userAgent) ?? MODEL_AT_END.exec(userAgent))?.[1];
  return model && model !== REDUCED_MODEL_PLACEHOLDER ? model : null;
}
