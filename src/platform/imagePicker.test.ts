/*
 * Checks that picked images get distinct names, so photos stored by name cannot replace one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { objectNameOf } from '../services/photoAddress';
import { pickedImage } from './imagePicker';

describe('picked images', () => {
  it('every pick, even of the same picture, gets a file name of its own', () => {
    const file = new Blob(['x']);
    // The same blob is used throughout, so uniqueness cannot come from content.
    const names = Array.from({ length: 100 }, () => objectNameOf(pickedImage(file).path));
    expect(new Set(names).size).toBe(100);
    expect(names[0]).toMatch(/^image_picker_[0-9a-f-]{36}\.jpg$/);
  });
});
