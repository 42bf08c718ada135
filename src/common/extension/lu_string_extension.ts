export const LuNoNullStringExtension = {
  /** Six colon-separated parts, not all zero; the parts themselves are not checked. */
  isValidMac(text: string): boolean {
    return text.split(':').length === 6 && text !== '00:00:00:00:00:00';
  },
};
