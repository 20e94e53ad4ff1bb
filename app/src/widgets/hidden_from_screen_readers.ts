/**
 * What keeps a view and all inside it from screen readers while `hidden`: the web build renders
 * aria-hidden, iOS reads the first, Android the second.
 */
export function hiddenFromScreenReaders(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
