// The daily quote's background: dawn over a lake between hills, light in the middle where the quote sits.

/** Where the app finds it, as the messages tab hands it over. */
export const quotePicturePath = '/api/mobile/demo-images/quote-dawn.svg';

/**
 * SVG paints in document order, so later shapes cover earlier ones: sky, sun, strokes, two ridges,
 * mist, lake, near shore and trees. The bands overlap to leave no gap: the nearer ridge closes at
 * y 1180 and the mist at 1075 + 110 = 1185, both below the lake's top edge at 1170, and the lake's
 * 454 units end at 1624. The `slice` setting fills the box and crops the overflow evenly; a box of
 * 750 by 1334 loses 145 units at top and bottom. An `id` in `defs` must match its `url(#…)`
 * reference, or that shape loses its gradient.
 */
export const quotePictureSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b9d3ea"/><stop offset=".38" stop-color="#f6e3cf"/><stop offset=".62" stop-color="#fbf1e4"/></linearGradient>
<radialGradient id="sun" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#fff6dc"/><stop offset=".45" stop-color="#ffe2b0" stop-opacity=".9"/><stop offset="1" stop-color="#ffe2b0" stop-opacity="0"/></radialGradient>
<linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8ecef"/><stop offset="1" stop-color="#9fb6c8"/></linearGradient>
<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity=".7"/></linearGradient>
</defs>
<rect width="750" height="1624" fill="url(#sky)"/>
<circle cx="520" cy="1010" r="260" fill="url(#sun)"/>
<g fill="none" stroke="#6b7b8c" stroke-width="3" stroke-linecap="round" opacity=".55">
<path d="M150 330q14-12 28 0q14-12 28 0"/><path d="M230 390q10-9 20 0q10-9 20 0"/><path d="M560 280q12-10 24 0q12-10 24 0"/>
</g>
<path d="M0 1060 110 985 210 1030 330 930 450 1010 560 950 650 995 750 940V1160H0z" fill="#c7cfd9"/>
<path d="M0 1110 90 1060 200 1100 300 1035 420 1095 530 1050 640 1090 750 1045V1180H0z" fill="#a8b5c4"/>
<rect y="1075" width="750" height="110" fill="url(#mist)"/>
<rect y="1170" width="750" height="454" fill="url(#lake)"/>
<g stroke="#fff" stroke-linecap="round" opacity=".6">
<path d="M400 1215h240" stroke-width="5"/><path d="M440 1250h160" stroke-width="4"/><path d="M470 1290h100" stroke-width="3"/><path d="M120 1330h140" stroke-width="3"/>
</g>
<path d="M0 1470C120 1430 260 1450 380 1490S640 1540 750 1500V1624H0z" fill="#6f8599"/>
<g fill="#52667a"><path d="M48 1478 20 1478 34 1440 24 1440 48 1380 72 1440 62 1440 76 1478z"/><path d="M104 1486 84 1486 94 1456 87 1456 104 1410 121 1456 114 1456 124 1486z"/></g>
</svg>`;
