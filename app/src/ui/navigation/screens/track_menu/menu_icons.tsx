import type { ReactNode } from 'react';

function Icon({ children }: { readonly children: ReactNode }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A waveform that runs on past a line: the song continues. */
export function ExtendIcon() {
  return (
    <Icon>
      <path d="M3 12h2M7 9v6M11 6v12M15 12h6M18 9l3 3-3 3" />
    </Icon>
  );
}

/** Two parts joined into one. */
export function FullSongIcon() {
  return (
    <Icon>
      <rect x="3" y="8" width="7" height="8" rx="2" />
      <rect x="14" y="8" width="7" height="8" rx="2" />
      <path d="M10 12h4" />
    </Icon>
  );
}

/** One line splitting into three. */
export function StemsIcon() {
  return (
    <Icon>
      <path d="M3 12h6M9 12l4-6h8M9 12h12M9 12l4 6h8" />
    </Icon>
  );
}
