/** Adapts decoders of JSON objects to the box store, which hands them values of any kind. */
export const DynamicFunctionExtension = {
  /** The decoder as a function of any value; a value that is not a JSON object is a TypeError. */
  convertParamToDynamic<T>(decode: (json: Record<string, unknown>) => T): (value: unknown) => T {
    return (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError(
          `Expected a JSON object, got ${value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value}`,
        );
      }
      return decode(value as Record<string, unknown>);
    };
  },
};
