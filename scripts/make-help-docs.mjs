// Writes the help documents shown on the help page: four Markdown files in English and in Vietnamese.
// Headings with a {#id} marker can be reached by "#id" links; the others still count in the heading order.
// Run: node scripts/make-help-docs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Filled in while the documents object below is being built, so it must be declared before it. The
 * docs, troubleshooting and support pages of both languages use it, and the written Markdown holds
 * the finished address, not the placeholder.
 */
const creatorDocs = 'https://learn.microsoft.com/minecraft/creator/';
/**
 * The FAQ page in both languages links here for the manifest reference, while the other pages link
 * to the general address above.
 */
const manifestDocs =
  'https://learn.microsoft.com/minecraft/creator/reference/content/addonsreference/packmanifest';

/**
 * Outer keys become folder names and inner keys become file names, so en and docs.md end up as
 * assets/docs/en/docs.md. The {#id} markers are spelled the same in both languages and are not
 * translated, and each "#id" link points at a marker within its own document, so renaming one
 * means changing its links in that text too. The texts are template literals: a literal backtick
 * needs a backslash, and a dollar sign followed by a brace would be evaluated as code. Each text
 * starts right after its opening backtick, which puts the heading on the file's first line.
 */
const documents = {
  en: {
    'docs.md': `# Getting started {#start}

Pixmason turns your pixel art into resource packs for Minecraft Bedrock. This page walks through the
main road: draw, build a pack, send it to the game. Jump to [making a pack](#make-pack) or
[sending it to the game](#import).

## Drawing a texture

Open the **Drawing** tab and pick a canvas size: 16, 32, 64 or 128 pixels square. Every texture of the
game is a small picture, so 16 × 16 is a good start.

- Tap and drag to paint with the current colour.
- Pinch with two fingers to zoom and move the canvas.
- Layers keep parts of a drawing apart; hide or lock a layer from the layer panel.

## Making a pack {#make-pack}

On the **Create** tab, tap *New pack*, give it a name and an author, and pick an icon. Add textures from
the texture picker; each one opens in the editor before it is saved into the pack.

### Subpacks {#subpacks}

A subpack is a second set of textures the player can choose in the game's pack settings. Each has a
memory tier from 1 to 4; the FAQ tab explains the tiers, and [the top of this page](#start) sums up
the road.

## Sending the pack to the game {#import}

Tap **Import to Game**. The app packs the folder into a \`.mcpack\` file and hands it to Minecraft, which
imports it. The pack then appears under *Global Resources*.

\`\`\`
My_Pack.mcpack
├── manifest.json
├── pack_icon.png
└── textures/blocks/stone.png
\`\`\`

## Learning more

The game's own creator documentation explains every file of a pack:
[Minecraft creator documentation](${creatorDocs}).
`,
    'faq.md': `# Frequently asked questions

## Is the app free? {#free}

Yes. Ads keep it free; watching a short video turns them off for a few minutes.

## Which versions of the game are supported? {#versions}

Packs made here target Minecraft Bedrock Edition 1.20 and later, on phones, tablets, consoles and PC.

## What do the memory tiers mean? {#memory-tiers}

A memory tier tells the game how much memory a subpack needs, from 1 (least) to 4 (most). Players on
devices with less memory only see the lower tiers.

## Where are my projects kept?

On this device, inside the app's own storage. Export a pack to keep a copy elsewhere; see
[which versions are supported](#versions) and the [manifest reference](${manifestDocs}).

## Can I use textures from other packs? {#other-packs}

Only when their authors allow it. Textures you draw yourself are yours.
`,
    'troubleshooting.md': `# Troubleshooting

## The game does not open the pack {#no-import}

1. Check that Minecraft is installed and up to date.
2. Export the pack again from the project page.
3. If the phone asks which app opens the file, pick Minecraft.

## The pack shows no textures {#no-textures}

A texture must sit at the path the game expects, such as \`textures/blocks/stone.png\`. Open the project,
check the texture's name, and save again. Read [the first step](#no-import) if the pack was not imported.

## The app is slow on big canvases

Canvases of 128 × 128 pixels with many layers need more memory. Merge layers you no longer change.

## Nothing helped {#still-stuck}

Write to us from the **Support** tab, or read the [creator documentation](${creatorDocs}).
`,
    'support.md': `# Support {#support}

We read every message. Tell us what you tried, what you expected and what happened instead.

## Sending feedback

Use *Report* on the settings page, or the suggestion box for ideas.

## Before you write {#before}

- Update the app to its newest version.
- Try the steps of the **Troubleshoot** tab.
- Note the version shown at the bottom of the settings page.

## Useful links

- [Minecraft creator documentation](${creatorDocs})
- [Back to the top](#support)
`,
  },
  vi: {
    'docs.md': `# Bắt đầu {#start}

Pixmason biến tranh pixel của bạn thành gói tài nguyên cho Minecraft Bedrock. Trang này hướng dẫn con
đường chính: vẽ, tạo gói, gửi vào trò chơi. Chuyển tới [tạo gói](#make-pack) hoặc
[gửi gói vào trò chơi](#import).

## Vẽ một texture

Mở thẻ **Vẽ** và chọn kích thước khung vẽ: 16, 32, 64 hoặc 128 pixel vuông. Mỗi texture của trò chơi là
một bức ảnh nhỏ, nên 16 × 16 là khởi đầu tốt.

- Chạm và kéo để tô bằng màu hiện tại.
- Chụm hai ngón tay để phóng to và di chuyển khung vẽ.
- Các lớp giữ các phần của bức vẽ tách biệt; ẩn hoặc khóa lớp trong bảng lớp.

## Tạo gói {#make-pack}

Trên thẻ **Tạo**, chạm *Gói mới*, đặt tên, tác giả và chọn biểu tượng. Thêm texture từ bộ chọn texture;
mỗi texture mở trong trình chỉnh sửa trước khi được lưu vào gói.

### Gói con {#subpacks}

Gói con là một bộ texture thứ hai mà người chơi có thể chọn trong phần cài đặt gói của trò chơi. Mỗi gói
con có một cấp bộ nhớ từ 1 đến 4; thẻ FAQ giải thích các cấp, và [đầu trang này](#start) tóm tắt các
bước.

## Gửi gói vào trò chơi {#import}

Chạm **Nhập vào trò chơi**. Ứng dụng đóng gói thư mục thành tệp \`.mcpack\` và chuyển nó cho Minecraft
để nhập. Gói sẽ xuất hiện trong *Tài nguyên chung*.

\`\`\`
My_Pack.mcpack
├── manifest.json
├── pack_icon.png
└── textures/blocks/stone.png
\`\`\`

## Tìm hiểu thêm

Tài liệu dành cho nhà sáng tạo của trò chơi giải thích mọi tệp của một gói:
[tài liệu Minecraft cho nhà sáng tạo](${creatorDocs}).
`,
    'faq.md': `# Câu hỏi thường gặp

## Ứng dụng có miễn phí không? {#free}

Có. Quảng cáo giúp ứng dụng miễn phí; xem một video ngắn sẽ tắt quảng cáo trong vài phút.

## Những phiên bản trò chơi nào được hỗ trợ? {#versions}

Các gói tạo ở đây dành cho Minecraft Bedrock Edition 1.20 trở lên, trên điện thoại, máy tính bảng,
máy chơi game và PC.

## Cấp bộ nhớ có nghĩa là gì? {#memory-tiers}

Cấp bộ nhớ cho trò chơi biết gói con cần bao nhiêu bộ nhớ, từ 1 (ít nhất) đến 4 (nhiều nhất). Người chơi
trên thiết bị ít bộ nhớ chỉ thấy các cấp thấp hơn.

## Dự án của tôi được lưu ở đâu?

Trên thiết bị này, trong bộ nhớ riêng của ứng dụng. Hãy xuất gói để giữ một bản sao ở nơi khác; xem
[phiên bản được hỗ trợ](#versions) và [tài liệu về manifest](${manifestDocs}).

## Tôi có thể dùng texture của gói khác không? {#other-packs}

Chỉ khi tác giả của chúng cho phép. Texture do bạn tự vẽ là của bạn.
`,
    'troubleshooting.md': `# Khắc phục sự cố

## Trò chơi không mở gói {#no-import}

1. Kiểm tra rằng Minecraft đã được cài và cập nhật.
2. Xuất lại gói từ trang dự án.
3. Nếu điện thoại hỏi ứng dụng nào mở tệp, hãy chọn Minecraft.

## Gói không hiện texture {#no-textures}

Texture phải nằm đúng đường dẫn mà trò chơi cần, ví dụ \`textures/blocks/stone.png\`. Mở dự án, kiểm tra
tên texture và lưu lại. Đọc [bước đầu tiên](#no-import) nếu gói chưa được nhập.

## Ứng dụng chậm với khung vẽ lớn

Khung vẽ 128 × 128 pixel với nhiều lớp cần nhiều bộ nhớ hơn. Hãy gộp các lớp bạn không còn sửa.

## Vẫn chưa được {#still-stuck}

Hãy viết cho chúng tôi từ thẻ **Support**, hoặc đọc [tài liệu cho nhà sáng tạo](${creatorDocs}).
`,
    'support.md': `# Hỗ trợ {#support}

Chúng tôi đọc mọi tin nhắn. Hãy cho chúng tôi biết bạn đã thử gì, bạn mong đợi gì và điều gì đã xảy ra.

## Gửi phản hồi

Dùng *Báo cáo* trên trang cài đặt, hoặc hộp góp ý cho các ý tưởng.

## Trước khi viết {#before}

- Cập nhật ứng dụng lên phiên bản mới nhất.
- Thử các bước trong thẻ **Troubleshoot**.
- Ghi lại phiên bản hiện ở cuối trang cài đặt.

## Liên kết hữu ích

- [Tài liệu Minecraft cho nhà sáng tạo](${creatorDocs})
- [Về đầu trang](#support)
`,
  },
};

// Two languages with four documents each give eight files. A new language or page needs just
// another key in the object above, as nothing here names them. The loop does not check that both
// languages hold the same pages, so a page added to one has to be added to the other by hand.
for (const [language, files] of Object.entries(documents)) {
  // The address is resolved from this script's own location, not from the working directory, so
  // the script can be started from any folder. The closing slash matters: without it, resolving
  // docs.md against the folder would replace the language part, giving assets/docs/docs.md for
  // both languages, and the Vietnamese text would overwrite the English one.
  const folder = new URL(`../assets/docs/${language}/`, import.meta.url);
  // Must come before the writes, which do not create folders themselves. The recursive option also
  // makes missing parents and accepts a folder that is already there, so a rerun does not fail.
  // Nothing is deleted, so a page removed from the object above leaves its old file behind.
  mkdirSync(folder, { recursive: true });
  // Strings are written as UTF-8 by default, which keeps the Vietnamese letters, the
  // multiplication signs and the box-drawing characters of the folder tree intact. An existing
  // file is replaced as a whole. A failed write throws and ends the run, with the files written
  // before it left in place.
  for (const [name, text] of Object.entries(files)) writeFileSync(new URL(name, folder), text);
}
