// A tree of path segments: a leaf names a route, `_root` names the route of the segment itself.
type PathNode = string | { readonly [segment: string]: PathNode };

const PATHS: PathNode = {
  p: { plume: { _root: 'Loyalty', coupons: 'AllCoupons' } },
  passwordreset: 'PasswordReset',
};

/** The route name for a URL path, or nothing. */
export function resolvePath(path: string): string | undefined {
  const segments = path.replace(/^\/+/, '').split('/');
  let node: PathNode | undefined = PATHS;
  for (const segment of segments) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = node[segment];
  }
  if (typeof node === 'string') return node;
  const root = node?._root;
  return typeof root === 'string' ? root : undefined;
}

export default resolvePath;
