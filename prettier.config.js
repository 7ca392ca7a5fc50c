// The code's own style: single quotes, semicolons and trailing commas (Prettier's defaults for the
// last two), and long lines. Of the widths tried on the code as written, 138 changed the fewest lines.
module.exports = {
  printWidth: 138,
  singleQuote: true,
};
