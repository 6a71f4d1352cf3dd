// What a rendered song sounds like, in numbers: the shares of its energy below 250 Hz, between 250 Hz
// and 2 kHz and above 2 kHz, its spectral centroid (of the power spectrum), its stereo width (side over
// mid) and its onsets per second. Used by the music benchmark; plain JavaScript, no dependencies.

/** An in-place radix-2 FFT of size `N` (a power of two): `transform(re, im)`. */
export function createFft(N) {
  const bits = Math.log2(N);
  const rev = new Uint32Array(N).map((_, i) => {
    let r = 0;
    for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
    return r;
  });
  return function transform(re, im) {
    for (let i = 0; i < N; i++) {
      const j = rev[i];
      if (j > i) {
        [re[i], re[j]] = [re[j], re[i]];
        [im[i], im[j]] = [im[j], im[i]];
      }
    }
    for (let size = 2; size <= N; size *= 2) {
      const step = (-2 * Math.PI) / size;
      for (let k = 0; k < N; k += size)
        for (let j = 0; j < size / 2; j++) {
          const wr = Math.cos(step * j),
            wi = Math.sin(step * j);
          const a = k + j,
            b = a + size / 2;
          const tr = re[b] * wr - im[b] * wi,
            ti = re[b] * wi + im[b] * wr;
          re[b] = re[a] - tr;
          im[b] = im[a] - ti;
          re[a] += tr;
          im[a] += ti;
        }
    }
  };
}

/** A Hann window of `N` points. */
export function hann(N) {
  return new Float64Array(N).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
}

/** Features of a stereo song given as two Float32Arrays. */
export function features(left, right, rate) {
  const N = 2048;
  const half = N / 2;
  const window = hann(N);
  const power = new Float64Array(half);
  const re = new Float64Array(N),
    im = new Float64Array(N);
  const fft = createFft(N);
  for (let start = 0; start + N <= left.length; start += N) {
    for (let i = 0; i < N; i++) {
      re[i] = ((left[start + i] + right[start + i]) / 2) * window[i];
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 1; k < half; k++) power[k] += re[k] * re[k] + im[k] * im[k];
  }
  let low = 0,
    mid = 0,
    high = 0,
    pw = 0;
  for (let k = 1; k < half; k++) {
    const f = (k * rate) / N;
    if (f < 250) low += power[k];
    else if (f < 2000) mid += power[k];
    else high += power[k];
    pw += f * power[k];
  }
  const sum = low + mid + high;
  let mids = 0,
    sides = 0;
  for (let i = 0; i < left.length; i++) {
    const m = left[i] + right[i],
      s = left[i] - right[i];
    mids += m * m;
    sides += s * s;
  }
  // Onsets: rises of the 10 ms energy envelope well above its recent level.
  const hop = Math.round(rate / 100);
  const env = [];
  for (let i = 0; i + hop <= left.length; i += hop) {
    let e = 0;
    for (let j = i; j < i + hop; j++) e += left[j] * left[j] + right[j] * right[j];
    env.push(Math.log10(e / hop + 1e-9));
  }
  let onsets = 0;
  for (let i = 3; i < env.length; i++) {
    const before = Math.max(env[i - 1], env[i - 2], env[i - 3]);
    if (env[i] - before > 0.25) {
      onsets++;
      i += 5;
    }
  }
  return {
    low: low / sum,
    mid: mid / sum,
    high: high / sum,
    centroid: pw / sum,
    width: Math.sqrt(sides / mids),
    onsets: onsets / (left.length / rate),
  };
}
