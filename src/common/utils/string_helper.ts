import { v4 as uuidv4 } from 'uuid';

const LETTERS_DIGITS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A whole decimal number, or 0 when the text is none. */
function readInt(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function two(text: string): string {
  return String(readInt(text)).padStart(2, '0');
}

function hoursMinutesSeconds([h, m, s]: string[]): string {
  return readInt(h) !== 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** An unbiased index below [n] from the secure random source. */
function secureIndex(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % n;
  }
}

export const StringHelper = {
  /** Base64 (standard, padded) of the UTF-8 bytes of the map's compact JSON text. */
  transformStringToCode(map: Record<string, unknown>): string {
    return utf8Base64(JSON.stringify(map));
  },

  /**
   * Keeps ASCII letters, digits, "_", "." and "-"; every other UTF-16 unit becomes "_".
   * A result that would name no file ("", ".", "..") becomes a generated name.
   */
  sanitizeFileName(name: string): string {
    const cleaned = name.replace(/[^A-Za-z0-9_.-]/g, '_');
    if (cleaned === '' || cleaned === '.' || cleaned === '..') return `file_${uuidv4().replaceAll('-', '')}`;
    return cleaned;
  },

  /** "h:mm:ss.ffffff" or "m:ss" to "hh:mm:ss" (hours not 0) or "mm:ss"; other shapes unchanged. */
  formatVideoDuration(duration: string): string {
    if (duration === '') return '00:00';
    if (duration.includes('.')) {
      const parts = duration.slice(0, duration.indexOf('.')).split(':');
      if (parts.length === 3) return hoursMinutesSeconds(parts);
    }
    const parts = duration.split(':');
    if (parts.length === 2) return `${two(parts[0])}:${two(parts[1])}`;
    if (parts.length === 3) return hoursMinutesSeconds(parts);
    return duration;
  },

  /** 12 characters drawn uniformly from letters, digits and the characters of [extra]. */
  generateRandomPassword(extra: string): string {
    const alphabet = [...LETTERS_DIGITS, ...extra];
    let out = '';
    for (let i = 0; i < 12; i++) out += alphabet[secureIndex(alphabet.length)];
    return out;
  },
};
