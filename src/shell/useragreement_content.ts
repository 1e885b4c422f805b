/*
 * Renders the agreement's notice and chapters once at load; lit-html inserts strings as text, so
 * markup inside them shows literally.
 */
import { html, render } from 'lit-html';
import agreement from 'virtual:agreement';
import { definePage } from './lib/index.ts';

const root = document.getElementById('agreement');
if (root) {
  render(
    html`<p>${agreement.notice}</p>
      ${agreement.chapters.map(
        (chapter) =>
          html`<h2>${chapter.title}</h2>
            ${chapter.clauses.map((c) => html`<p>${c.bold ? html`<strong>${c.text}</strong>` : c.text}</p>`)}`,
      )}`,
    root,
  );
}

definePage({});
