// The lookup library's parts, imported one by one (see i18n/TextCatalogues.ts); their types
// are the library's own.
declare module 'i18n-js/dist/require/helpers/lookup' {
  export {lookup} from 'i18n-js/typings/helpers/lookup';
}
declare module 'i18n-js/dist/require/helpers/interpolate' {
  export {interpolate} from 'i18n-js/typings/helpers/interpolate';
}
