import { Logic } from '@/Nav/Logic'

/** The maker's company and rights notice, configured per deployment. */
export const aboutTexts = {
  company: import.meta.env.VITE_COMPANY_NAME || '禾嘉乐居（杭州）科技有限公司',
  rights: import.meta.env.VITE_COPYRIGHT_TEXT || 'Copyright © 2025 禾嘉乐居 All Rights Reserved',
}

/** The about page holds nothing. */
export class GuanYuWoMenLogic extends Logic {}
