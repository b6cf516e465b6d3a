/*
 * Checks that bytes survive encoding and decoding, across the encoder's slices of 0x8000, and that
 * bad text throws.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

describe('base64', () => {
  it('round-trips bytes of every value, also past one slice', () => {
    // Two full slices and 5 bytes over, so the encoding loop runs three times.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes]);
    expect(bytesToBase64(new Uint8Array([0, 255, 16]))).toBe('AP8Q');
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('ab!c')).toThrow();
  });
});
