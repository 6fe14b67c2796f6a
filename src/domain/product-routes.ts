// The product pages' routes, apart from the product rules so that a first-screen module that only
// fetches the product page's files ahead carries nothing more.
export const PRODUCT_DETAIL_ROUTE = '/pages/product/detail'
/** The twin detail page for rural-store and virtual products. */
export const PRODUCT_DETAILS_ROUTE = '/pages/product/details'
