/*
 * Covers how pictures in server-style HTML behave once shown: their size limits, the loading note
 * beside them and what happens when they fail. Every test goes through `show`, which sanitises the
 * text before rendering it, so the checks apply to the markup that survives sanitising.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlContent, PICTURE_LOADING, sanitizeHtml } from './html_content';

async function show(html: string) {
  // Sanitising is asynchronous and has to finish first, because the component is given the
  // finished string.
  const clean = await sanitizeHtml(html);
  const { container } = render(<HtmlContent html={clean} testId="content" />);
  return { box: screen.getByTestId('content'), pictures: Array.from(container.querySelectorAll('img')) };
}

describe('HtmlContent pictures', () => {
  it('are kept inside the text box: a sized picture scales down in proportion, one sized by its height alone keeps it', async () => {
    const { pictures } = await show(
      '<p><img src="https://img.example/wide.png" width="600" height="400"></p>' +
        '<p><img src="https://img.example/styled.png" style="width:600px;height:300px"></p>' +
        '<p><img src="https://img.example/plain.png"></p>' +
        '<p><img src="https://img.example/line.png" height="20"></p>',
    );
    // The last picture has only a height attribute, so no inline height may be set on it: `auto`
    // would override its 20 px.
    expect(pictures.map((p) => [p.style.maxWidth, p.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
      ['100%', 'auto'],
      ['100%', ''],
    ]);
  });

  it('one that fails is hidden and its loading note goes; one that loads stays with its note gone', async () => {
    const { box, pictures } = await show('<img src="https://img.example/missing.png"><img src="https://img.example/fine.png">');
    expect(screen.getAllByText(PICTURE_LOADING)).toHaveLength(2);
    // The load and error events are fired by hand, so the outcome does not depend on a network.
    fireEvent.error(pictures[0]);
    fireEvent.load(pictures[1]);
    expect(pictures[0]).not.toBeVisible();
    expect(pictures[1]).toBeVisible();
    expect(box).not.toHaveTextContent(PICTURE_LOADING);
  });

  it('one whose address the sanitiser dropped is hidden at once, with no loading note', async () => {
    const { box, pictures } = await show('<p>规则</p><img src="javascript:alert(1)">');
    // The `img` element itself survives without a usable address, so hiding it is left to the
    // component.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).not.toBeVisible();
    // The pattern is anchored at both ends, so a leftover loading note would fail it.
    expect(box).toHaveTextContent(/^规则$/);
  });
});
