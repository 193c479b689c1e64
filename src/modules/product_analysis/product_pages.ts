// The product search page and the product analysis page share the analysis table and its view
// models. Loaded as two chunks, the bundler would move those into the chunk every start loads;
// one chunk for both keeps them out of the start path.
export { ProductAnalysisPage } from './product_analysis_page';
export { SearchPage } from './search/search_page';
