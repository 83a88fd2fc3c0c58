const frLang = {};
export default frLang;
