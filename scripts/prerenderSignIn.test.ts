/*
 * Checks the built page once two languages' sign-in markup has been drawn into it. A small page
 * and two hand-written renders go through `pageWithSignIn` a single time, and the result is cut at
 * the end of its head. The tests then read those two shared strings and change nothing, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { pageWithSignIn } from './prerenderSignIn';

// The page as the build leaves it before the sign-in is drawn into it.
const PAGE = `<html><head><title>Ostrand</title>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/start-1.js">
<link rel="modulepreload" crossorigin href="/assets/LoginPage-1.js">
<link rel="stylesheet" crossorigin href="/assets/start-1.css">
</head><body><div id="root"></div></body></html>`;

// What React's server rendering writes, style tags beside the elements they style.
const drawn = (font: string, text: string) =>
  '<link rel="preload" as="image" href="/icons/app-logo-192.png"/>' +
  `<style data-emotion="css-global g${font}">body{font-family:${font}}</style>` +
  '<div class="route-page"><!--$-->' +
  '<style data-emotion="css box">.css-box{padding:16px}</style><div class="css-box">' +
  `<style data-emotion="css t${font}">.css-t${font}{font-family:${font}}</style>` +
  `<h1 class="css-t${font}">${text}</h1></div><!--/$--></div>`;

/**
 * The renders differ in font letter and text, so `css-tP` and `css-tN` belong to one language each
 * while `css-box` is common to both. Order counts: the first entry becomes the live root.
 */
const built = pageWithSignIn(
  PAGE,
  [
    { language: 'en', markup: drawn('P', 'Seller Login') },
    { language: 'bn', markup: drawn('N', 'বিক্রেতা লগইন') },
  ],
  '/',
);
const [head = '', body = ''] = built.split('</head>');

describe('the page with the sign-in drawn into it', () => {
  it('hands the entry and its preloads to the start script, and requests none itself', () => {
    expect(head).not.toMatch(/<script type="module"|modulepreload/);
    expect(head).toContain(
      '<script src="/start.js" data-entry="/assets/index-1.js"' +
        ' data-preload="/assets/start-1.js /assets/LoginPage-1.js" data-languages="en bn"></script>',
    );
    // The stylesheet link has to survive the removal of the module preloads, which sit in
    // neighbouring link tags.
    expect(head).toContain('<link rel="stylesheet" crossorigin href="/assets/start-1.css">');
  });

  it('holds one form: the first language in the root, the others in templates before it', () => {
    // An exact match also shows that the style tags and the image preload are gone from the
    // markup, while React's `<!--$-->` markers, which hydration reads, stay.
    expect(body).toBe(
      '<body><template id="prerender-bn"><div id="root" data-prerender="bn">' +
        '<div class="route-page"><!--$--><div class="css-box"><h1 class="css-tN">বিক্রেতা লগইন</h1>' +
        '</div><!--/$--></div></div></template>' +
        '<div id="root" data-prerender="en"><div class="route-page"><!--$--><div class="css-box">' +
        '<h1 class="css-tP">Seller Login</h1></div><!--/$--></div></div></body></html>',
    );
  });

  it('names each rule once in the head, marking those of one language only', () => {
    const styles = [...head.matchAll(/<style([^>]*)>([^<]*)<\/style>/g)].map((m) => [m[1], m[2]]);
    // Page-wide sheets come first, then shared rules, then each language's own. The last entry has
    // empty attributes because the visibility rule's tag is bare.
    expect(styles).toEqual([
      [' data-emotion="css-global gP" data-lang="en"', 'body{font-family:P}'],
      [' data-emotion="css-global gN" data-lang="bn"', 'body{font-family:N}'],
      [' data-emotion="css box"', '.css-box{padding:16px}'],
      [' data-emotion="css tP" data-lang="en"', '.css-tP{font-family:P}'],
      [' data-emotion="css tN" data-lang="bn"', '.css-tN{font-family:N}'],
      ['', 'html[data-start="app"] [data-prerender]{display:none}'],
    ]);
  });
});
