import { Logic } from '@/Nav/Logic'

const env = import.meta.env ?? ({} as Record<string, string | undefined>)

/** The maker's company and rights notice, configured per deployment. */
export const aboutTexts = {
  company: (env.VITE_COMPANY_NAME as string | undefined) || '禾嘉乐居（杭州）科技有限公司',
  rights: (env.VITE_COPYRIGHT_TEXT as string | undefined) || 'Copyright © 2025 禾嘉乐居 All Rights Reserved',
}

/** The about page holds nothing. */
export class GuanYuWoMenLogic extends Logic {}
