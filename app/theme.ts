// The palette lives with the shared kit; the shell's modules keep importing it from here.
export * from '@/core/theme';
