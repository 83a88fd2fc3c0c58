const esLang = {};
export default esLang;
