import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The Brivel Central logo, drawn inline rather than fetched: it is the largest thing on the sign-in
 * screen, so it shows with the first paint, and the sign-in screen keeps it when the network is gone.
 */
@Component({
  selector: 'app-brivel-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg role="img" aria-labelledby="brivel-logo-title" viewBox="0 0 600 240" width="300" height="120">
      <title id="brivel-logo-title">Brivel Central</title>
      <defs>
        <linearGradient id="brivel-logo-disc" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#1f88d0" />
          <stop offset="1" stop-color="#0b5a94" />
        </linearGradient>
      </defs>
      <circle cx="130" cy="120" r="96" fill="url(#brivel-logo-disc)" />
      <path d="M82 62a82 82 0 0 0 0 116M178 62a82 82 0 0 1 0 116" fill="none" stroke="#bfe3fb" stroke-width="11" stroke-linecap="round" />
      <path d="M102 82a56 56 0 0 0 0 76M158 82a56 56 0 0 1 0 76" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" />
      <circle cx="130" cy="120" r="14" fill="#fff" />
      <text class="name" x="252" y="122" font-size="70" font-weight="700">Brivel</text>
      <text class="product" x="255" y="174" font-size="34" letter-spacing="6">CENTRAL</text>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      max-width: 100%;
    }
    svg {
      display: block;
      max-width: 100%;
      height: auto;
      font-family: system-ui, 'Segoe UI', Roboto, 'DejaVu Sans', sans-serif;
    }
    .name {
      fill: #0f5a8f;
    }
    .product {
      fill: #1a7fc4;
    }
    @media (prefers-color-scheme: dark) {
      .name {
        fill: #e8f3fc;
      }
      .product {
        fill: #7cc0f5;
      }
    }
  `,
})
export class BrivelLogoComponent {}
