// The browser build's "react". React is a CommonJS package: every module that imports it directly
// gets a copy of its exports made of one getter per name, some seventy copies in the app. Imported
// through this module, the copy is made once.
import React from 'react';

export * from 'react';
export default React;
