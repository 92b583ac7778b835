// Settings of the product shown in the user centre: the filing number, the operator and its
// contacts. They differ per deployment and come from the build environment.
const env = import.meta.env

export interface ProductSettings {
  /** The ICP filing number of the footers. */
  icpNumber: string
  /** The operator named in the ownership line. */
  operatorName: string
  serviceEmail: string
  serviceHotline: string
  /** The product's web site (the about screen's link). */
  siteUrl: string
  /** The national website-filing lookup service. */
  icpLookupUrl: string
}

export const product: ProductSettings = {
  icpNumber: env.VITE_ICP_NUMBER ?? '',
  operatorName: env.VITE_OPERATOR_NAME ?? '',
  serviceEmail: env.VITE_SERVICE_EMAIL ?? '',
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
  siteUrl: env.VITE_SITE_URL ?? '',
  icpLookupUrl: env.VITE_ICP_LOOKUP_URL ?? '',
}

/** "Copyright © 2024-<year> <operator> All Rights Reserved." */
export function ownershipLine(lastYear: number): string {
  return `Copyright © 2024-${lastYear} ${product.operatorName} All Rights Reserved.`
}
