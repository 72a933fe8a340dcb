import { h, type FunctionalComponent } from 'vue';
import { highlight } from './highlight';
import { codeLine, conditionOf, LEGEND_ROUTE, nameOf } from './card';

export interface DrgCardProps {
  record: Record<string, unknown>;
  /** The list draws the card more compactly, with the whole condition line as the link. */
  variant: 'search' | 'list';
  /** Text to mark in the description. */
  query?: string;
}

/** One record card: plain elements and no instance, so whole tables draw fast. */
export const DrgCard: FunctionalComponent<DrgCardProps> = ({ record, variant, query }) => {
  const code = codeLine(record);
  const name = nameOf(record);
  const condition = conditionOf(record);
  const parts = query ? highlight(name, query) : [{ text: name, hit: false }];
  const children = [
    h('div', { class: 'card-code' }, code),
    variant === 'search' ? h('div', { class: 'card-gap', 'aria-hidden': 'true' }, '\u00a0') : null,
    h(
      'div',
      { class: 'card-name' },
      parts.map((p) => (p.hit ? h('mark', p.text) : p.text)),
    ),
  ];
  if (condition) {
    const href = '#' + LEGEND_ROUTE;
    const label = `${condition}: apri la legenda`;
    children.push(
      variant === 'search'
        ? h('div', { class: 'card-condition' }, [
            h('a', { href, 'aria-label': label }, [
              h('strong', condition),
              h('span', { class: 'chevron-line', 'aria-hidden': 'true' }, '›'),
            ]),
          ])
        : h('a', { class: 'card-condition card-condition-row', href, 'aria-label': label }, [
            h('strong', condition),
            h('span', { class: 'chevron-inline', 'aria-hidden': 'true' }, ' ›'),
          ]),
    );
  }
  return h('article', { class: 'card' }, children);
};
DrgCard.props = ['record', 'variant', 'query'];
