import type { Hono } from "hono";

/**
 * Pictures drawn on the fly at "/media/{kind}/{name}.svg" on the server origin (outside the API,
 * no token): avatars with initials, covers, photos, logos and banners, each in a colour taken
 * from its name, so the preview shows real pictures without binary files in the repository.
 */
export function registerMedia(app: Hono): void {
  app.get("/media/:kind/:file", (c) => {
    const kind = c.req.param("kind");
    const name = decodeURIComponent(c.req.param("file").replace(/\.svg$/, ""));
    const size = SIZES[kind];
    if (!size) return c.text("Not found", 404);
    c.header("Content-Type", "image/svg+xml");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(picture(kind, name, size));
  });
}

const SIZES: Record<string, { width: number; height: number }> = {
  avatar: { width: 256, height: 256 },
  logo: { width: 256, height: 256 },
  cover: { width: 960, height: 400 },
  photo: { width: 800, height: 600 },
  banner: { width: 1080, height: 480 },
};

const PALETTE = ["#0789BC", "#2E7D5B", "#8A4FBF", "#C2553A", "#1F6F8B", "#B07D10", "#3A5BA0"];

function hueOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length] ?? PALETTE[0]!;
}

function initials(name: string): string {
  return name
    .split(/[-\s_]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toLocaleUpperCase("az") ?? "")
    .join("");
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A drawn picture of a kind ("avatar", "photo", …) for a name, as the media route serves it. */
export function drawnPicture(kind: string, name: string): string {
  return picture(kind, name, SIZES[kind] ?? { width: 256, height: 256 });
}

function picture(kind: string, name: string, { width, height }: { width: number; height: number }) {
  const colour = hueOf(name);
  const round = kind === "avatar" || kind === "logo";
  // Avatars and logos carry initials; wider pictures only shapes, since the app draws its own
  // captions over banners and beside covers and photos.
  const content = round
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${width * 0.36}" fill="#FFFFFF">${escapeXml(initials(name))}</text>`
    : decoration(name, width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.65"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
${content}
</svg>`;
}

/** A few soft circles placed by the name, so two pictures of one kind still differ. */
function decoration(name: string, width: number, height: number): string {
  let seed = 7;
  for (const char of name) seed = (seed * 33 + char.charCodeAt(0)) >>> 0;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return (seed >>> 8) / 0xffffff;
  };
  return Array.from({ length: 4 }, () => {
    const r = Math.round(height * (0.2 + next() * 0.4));
    const cx = Math.round(width * next());
    const cy = Math.round(height * next());
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="${(0.08 + next() * 0.12).toFixed(2)}"/>`;
  }).join("\n");
}
