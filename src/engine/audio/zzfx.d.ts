// Types for the parts of the zzfx package the audio engine uses.
declare module 'zzfx' {
  export const ZZFX: {
    volume: number;
    sampleRate: number;
    audioContext: { close?: () => Promise<void> } | undefined;
    buildSamples(...params: (number | undefined)[]): number[];
  };
}
