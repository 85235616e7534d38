// Chromium's own accessibility tree, as a screen reader gets it, over the DevTools protocol.
import type { Page } from 'playwright-core';

export interface AxNode {
  role: string;
  name: string;
  ignored: boolean;
}

interface RawAxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

export async function fullAxTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
    return nodes.map((n) => ({
      role: typeof n.role?.value === 'string' ? n.role.value : '',
      name: typeof n.name?.value === 'string' ? n.name.value : '',
      ignored: n.ignored === true,
    }));
  } finally {
    await session.detach();
  }
}

/** The names of the tree's unignored nodes of `role`. */
export async function namesOfRole(page: Page, role: string): Promise<string[]> {
  return (await fullAxTree(page)).filter((n) => !n.ignored && n.role === role).map((n) => n.name);
}
