// `import svg from 'icon:<name>'` yields the SVG document of a Fluent Emoji Flat icon (see iconPlugin.ts).
declare module 'icon:*' {
  const svg: string;
  export default svg;
}
