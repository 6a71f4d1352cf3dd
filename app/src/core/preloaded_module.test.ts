/*
 * Checks a chunk holder against a fake loader that fails on its first attempt and succeeds
 * afterwards, counting the attempts.
 */
import { describe, expect, it } from 'vitest';
import { PreloadedModule } from './preloaded_module';

describe('PreloadedModule', () => {
  it('refuses to be read before its load, then gives the one loaded module, and tries a failed load again', async () => {
    let attempts = 0;
    const chunk = new PreloadedModule('The chunk', () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ answer: 42 });
    });
    expect(() => chunk.module).toThrow('The chunk is used before it was loaded');
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(() => chunk.module).toThrow();
    const loaded = await chunk.load();
    expect(chunk.module).toBe(loaded);
    // This third call shares the successful load, so the count stays at one failure plus one
    // success.
    await chunk.load();
    expect(attempts).toBe(2);
  });
});
