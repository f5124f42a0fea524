/*
 * Renders the screen with plans built through PlanInfo.fromMap and checks the resulting page
 * elements: the bulleted lines, the pictures in order, and what is left when both lists are empty.
 */
import { render, screen } from '@testing-library/react';
import { PlanInfo } from '../../../models/adOptionsModel/SponsorPlanModel';
import { Localisation } from '../../../services/language/localisation';
import { keyTexts } from '../../../translations/keyTexts';
import { WhatsSponsorScreen } from './WhatsSponsorScreen';

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

/**
 * Explanations are unknown because a list may mix strings with other JSON values, such as the
 * number 3 below.
 */
const info = (explanations: unknown[], images: string[]) =>
  PlanInfo.fromMap({ title: 'Why sponsor', description: 'Seen first', explanations, images });

describe("the what's-sponsor screen", () => {
  it('every explanation is a line starting "• ", numbers too; then the pictures', () => {
    const { container } = render(
      <WhatsSponsorScreen
        info={info(
          ['<b>More views</b>', 3],
          ['https://img.example/1.png', 'https://img.example/2.png'],
        )}
      />,
    );
    expect(
      [...container.querySelectorAll('.whats-sponsor__line')].map((l) => l.textContent),
    ).toEqual(['• <b>More views</b>', '• 3']);
    // The markup in an explanation must stay visible text; a real bold element here would mean it
    // had been parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/1.png',
      'https://img.example/2.png',
    ]);
  });

  it('empty lists leave the title and the description', () => {
    const { container } = render(<WhatsSponsorScreen info={info([], [])} />);
    expect(screen.getByText('Why sponsor')).toBeInTheDocument();
    expect(screen.getByText('Seen first')).toBeInTheDocument();
    // One selector covers both kinds, so a stray bullet or picture fails it.
    expect(container.querySelectorAll('.whats-sponsor__line, img')).toHaveLength(0);
  });
});
