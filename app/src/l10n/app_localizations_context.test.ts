/*
 * Renders a tiny component to static markup, checking that a text comes from the provided table
 * and is empty without one.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsContext, localizedText, useAppLocalizations } from './app_localizations_context';
import { AppLocalizationsDe } from './app_localizations_de';

function CancelLabel() {
  return localizedText(useAppLocalizations(), (texts) => texts.button_cancel);
}

describe('reading texts from the tree', () => {
  it('gives the table that the root provides', () => {
    // The German word can come only from the provided table, since the context's default is null.
    const markup = renderToStaticMarkup(
      createElement(AppLocalizationsContext, { value: new AppLocalizationsDe() }, createElement(CancelLabel)),
    );
    expect(markup).toBe('Abbrechen');
  });

  it('gives the empty text where no table is reachable', () => {
    expect(renderToStaticMarkup(createElement(CancelLabel))).toBe('');
    // Calling part_label on undefined would throw, so this also shows the callback is skipped.
    expect(localizedText(undefined, (texts) => texts.part_label(2))).toBe('');
  });
});
