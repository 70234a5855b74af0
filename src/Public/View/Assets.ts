// Every picture under src/assets/images, by its path below "assets/images/".
const files = import.meta.glob('../../assets/images/**/*.{png,svg,jpg,gif}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byPath = new Map<string, string>()
for (const [key, url] of Object.entries(files)) byPath.set(key.replace(/^.*\/assets\/images\//, ''), url)

/**
 * Address of an application picture, named as "assets/images/TabBar/zeph_tabbar_home.png" or
 * "TabBar/zeph_tabbar_home.png". An unknown name gives "" (the view then shows no picture).
 */
export function assetImage(name: string): string {
  return byPath.get(name.replace(/^\/?(assets\/images\/)?/, '')) ?? ''
}
