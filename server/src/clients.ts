import { isIPv4, isIPv6 } from 'node:net';

/**
 * The client an order is counted against: an IPv4 address, or the /64 network of an IPv6 one,
 * since a single subscriber is handed a whole /64 and could otherwise take a new address per order.
 */
export function clientOf(ip: string): string {
  const address = ip.toLowerCase().replace(/%.*$/, '');
  if (address.startsWith('::ffff:') && isIPv4(address.slice(7))) return address.slice(7);
  if (!isIPv6(address)) return address;
  const groups = (part: string | undefined): string[] =>
    part === undefined || part === ''
      ? []
      : part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
  const [head, tail] = address.split('::');
  const front = groups(head);
  const back = groups(tail);
  const full =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${full
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
