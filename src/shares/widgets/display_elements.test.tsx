// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentTitle } from './content_title';
import { dashStarts, DashedLineVerticalPainter } from './dashed_line_vertical_painter';
import { FieldDisabled } from './field_disabled';
import { OverlayLoadingWidget } from './overlay_loading_widget';
import { SubText } from './sub_text';
import { TextRow } from './text_row';

// Without this the divider drawn by the first `TextRow` case would still be found in the second,
// which expects none.
afterEach(cleanup);

describe('dashStarts', () => {
  // A start must lie below the height: 22 stops at 11 because 22 is not below 22, while 23 adds
  // the dash at 22. Height 0 gives no dash.
  it.each([
    [30, [0, 11, 22]],
    [22, [0, 11]],
    [23, [0, 11, 22]],
    [1, [0]],
    [0, []],
  ])('height %s gives %j', (height, starts) => {
    expect(dashStarts(height)).toEqual(starts);
  });

  it('draws a 7-long dash at each start', () => {
    // The height is passed in because jsdom does no layout: a measured box would stay at 0 and
    // draw no lines.
    const { container } = render(<DashedLineVerticalPainter height={30} />);
    const lines = [...container.querySelectorAll('line')].map((line) => [
      line.getAttribute('y1'),
      line.getAttribute('y2'),
    ]);
    expect(lines).toEqual([
      ['0', '7'],
      ['11', '18'],
      ['22', '29'],
    ]);
  });
});

describe('ContentTitle', () => {
  it('ends in a red " *" when required', () => {
    const { container } = render(<ContentTitle text="Lý do" required />);
    expect(container.textContent).toBe('Lý do *');
    // `getByText` trims before matching, so "*" finds the mark; the next check reads the raw text
    // to prove the space before it.
    const mark = screen.getByText('*');
    expect(mark.textContent).toBe(' *');
    // 0xf44336 split into its bytes: f4 is 244, 43 is 67 and 36 is 54.
    expect(mark.style.color).toBe('rgb(244, 67, 54)');
  });

  it('shows only the text otherwise', () => {
    const { container } = render(<ContentTitle text="Lý do" />);
    expect(container.textContent).toBe('Lý do');
  });
});

describe('TextRow', () => {
  it.each([true, false])('with an absent value shows the label and an empty value (divider %s)', (divider) => {
    const { container } = render(<TextRow label="Phòng ban" value={null} divider={divider} />);
    expect(screen.getByText('Phòng ban')).toBeTruthy();
    // The whole text being just the label proves that null is not printed as a word.
    expect(container.textContent).toBe('Phòng ban');
    expect(screen.queryAllByRole('separator')).toHaveLength(divider ? 1 : 0);
  });

  it('colours the value grey by default and with the given colour', () => {
    render(
      <>
        <TextRow label="A" value="một" />
        <TextRow label="B" value="hai" valueColor={0xff62c15b} />
      </>,
    );
    // The default grey 0x757575 is 117 in each channel; the given 0x62c15b becomes 98, 193, 91.
    expect(screen.getByText('một').style.color).toBe('rgb(117, 117, 117)');
    expect(screen.getByText('hai').style.color).toBe('rgb(98, 193, 91)');
  });
});

describe('SubText and FieldDisabled', () => {
  it('show an absent text as empty', () => {
    const { container } = render(
      <>
        <SubText text={undefined} />
        <FieldDisabled text={null} />
      </>,
    );
    expect(container.textContent).toBe('');
  });

  it('FieldDisabled keeps a long text on one line with an ellipsis', () => {
    render(<FieldDisabled text="Một dòng rất dài" />);
    const field = screen.getByText('Một dòng rất dài');
    // Without layout no ellipsis is really drawn, so the styles that bring it about are checked
    // instead.
    expect(field.style.whiteSpace).toBe('nowrap');
    expect(field.style.textOverflow).toBe('ellipsis');
  });
});

describe('sizes in points follow the user’s text size', () => {
  // One rem counts as 16 points: 14 / 16 = 0.875, 12 / 16 = 0.75 and 10 / 16 = 0.625. A size in
  // rem grows with the root font size, which one in pixels would not.
  it.each([
    ['ContentTitle', <ContentTitle key="a" text="Tiêu đề" />, 'Tiêu đề', '0.875rem'],
    ['a TextRow label', <TextRow key="b" label="Nhãn" value="Giá trị" />, 'Nhãn', '0.75rem'],
    ['a TextRow value', <TextRow key="c" label="Nhãn" value="Giá trị" />, 'Giá trị', '0.75rem'],
    ['SubText at 10', <SubText key="d" text="Ghi chú" fontSize={10} />, 'Ghi chú', '0.625rem'],
    ['FieldDisabled', <FieldDisabled key="e" text="Chỉ đọc" />, 'Chỉ đọc', '0.75rem'],
  ])('%s', (_name, element, text, size) => {
    render(element);
    expect(screen.getByText(text).style.fontSize).toBe(size);
  });
});

describe('OverlayLoadingWidget', () => {
  it('is a labelled progress indicator that swallows taps', () => {
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <OverlayLoadingWidget />
      </div>,
    );
    const overlay = screen.getByRole('progressbar', { name: 'Đang tải' });
    fireEvent.click(overlay);
    // The outer handler takes the place of a screen beneath: a tap on the overlay must not bubble
    // up to it.
    expect(onClick).not.toHaveBeenCalled();
  });
});
