/** Small text helpers of the SDK. */
export const StringUtil = {
  /** True when the text is empty or none, or holds a blank (the space character). */
  containSpace(text: string | null | undefined): boolean {
    return !text || text.includes(" ");
  },

  /**
   * The text parsed as a JSON list; an empty list when the text is empty or none, and also when it is not
   * JSON or not a list (a corrupt stored list counts as nothing stored).
   */
  stringToArray(text: string | null | undefined): unknown[] {
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  },
};
