/*
 * Renders the sheet for starting a topic and checks which text it hands to onSubmit. The sheet
 * offers the templates, with the ASIN filled in, and one row for the user's own text; the selected
 * row decides what the button submits. sheet() returns arrays that the callbacks fill, so a case
 * can press several times and compare the whole sequence.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DiscussionCreateSheet, topicTemplates } from '../widgets/discussion_create_sheet';

/**
 * The first template holds the placeholder twice, so replacing just the first one would show.
 */
const TEMPLATES = ['About {{ASIN}}: is {{ASIN}} good?', 'Is this price fair?'];

function sheet(templates: string[] = TEMPLATES, asin: string | null = 'B0SHEET001') {
  const submitted: string[] = [];
  const cancels: number[] = [];
  render(<DiscussionCreateSheet asin={asin} templates={templates} onSubmit={(t) => submitted.push(t)} onCancel={() => cancels.push(1)} />);
  return { submitted, cancels };
}
const submit = () => fireEvent.press(screen.getByTestId('discussion-create-submit'));

describe('DiscussionCreateSheet', () => {
  // A null ASIN leaves nothing in the placeholder's place, hence the two spaces in "is  good", and
  // the template is still offered.
  it.each([
    ['B0SHEET001', ['About B0SHEET001: is B0SHEET001 good?', 'Is this price fair?']],
    [null, ['About : is  good?', 'Is this price fair?']],
  ])('puts the ASIN %s in place of every placeholder', (asin, out) => {
    expect(topicTemplates(TEMPLATES, asin)).toEqual(out);
  });

  it('starts on the first template and hands over the chosen row', () => {
    const { submitted } = sheet();
    expect(screen.getByText('About B0SHEET001: is B0SHEET001 good?')).toBeTruthy();
    submit();
    fireEvent.press(screen.getByTestId('discussion-create-template-1'));
    // The sheet does not close itself after a submit, so the same one can be submitted again with
    // another row.
    submit();
    expect(submitted).toEqual(['About B0SHEET001: is B0SHEET001 good?', 'Is this price fair?']);
  });

  it('the own row: empty or blank keeps the button disabled, any other text is handed over as typed', () => {
    const { submitted } = sheet();
    fireEvent.press(screen.getByTestId('discussion-create-own-row'));
    submit();
    fireEvent.changeText(screen.getByTestId('discussion-create-own-input'), '   ');
    submit();
    expect(submitted).toEqual([]);
    // Blanks matter just for enabling the button; the text itself is handed over untrimmed.
    fireEvent.changeText(screen.getByTestId('discussion-create-own-input'), '  mine ');
    submit();
    expect(submitted).toEqual(['  mine ']);
  });

  it('focusing the field selects the own row; a template keeps the typed text for later', () => {
    const { submitted } = sheet();
    fireEvent(screen.getByTestId('discussion-create-own-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('discussion-create-own-input'), 'typed');
    submit();
    fireEvent.press(screen.getByTestId('discussion-create-template-0'));
    // Choosing a template changes the selection but not the field, so going back to the own row
    // submits "typed" a second time without new input.
    expect(screen.getByTestId('discussion-create-own-input').props.value).toBe('typed');
    fireEvent.press(screen.getByTestId('discussion-create-own-row'));
    submit();
    expect(submitted).toEqual(['typed', 'typed']);
  });

  it('without any template starts on the own row with the button disabled', () => {
    const { submitted, cancels } = sheet([]);
    expect(screen.queryByTestId('discussion-create-template-0')).toBeNull();
    // With no template to start on, the selection mark has to belong to the own row.
    expect(screen.getByTestId('discussion-item-selected')).toBeTruthy();
    submit();
    expect(submitted).toEqual([]);
    fireEvent.press(screen.getByTestId('discussion-create-cancel'));
    expect(cancels).toEqual([1]);
  });
});
