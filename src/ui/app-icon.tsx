import {
  ArrowDown,
  ArrowDownAZ,
  BadgeInfo,
  BadgeQuestionMark,
  Ban,
  Blocks,
  Braces,
  Brush,
  Check,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleChevronUp,
  CirclePlay,
  CirclePlus,
  CircleX,
  Clapperboard,
  Copy,
  Copyright,
  Download,
  Eye,
  FileInput,
  FileJson,
  Flag,
  Flame,
  FolderInput,
  FolderKanban,
  FolderOpen,
  FolderPlus,
  Heart,
  ImageDown,
  ImageOff,
  Info,
  Languages,
  Lightbulb,
  ListChecks,
  type LucideIcon,
  Minus,
  Package,
  Palette,
  Pencil,
  Pickaxe,
  Play,
  Plus,
  Save,
  Scaling,
  Search,
  SearchX,
  Settings,
  Share2,
  ShieldCheck,
  ShieldOff,
  SquarePen,
  SquarePlus,
  Star,
  Store,
  Trash,
  TriangleAlert,
  Upload,
  User,
  Users,
  WifiOff,
  X,
} from 'lucide-react';

/** The icons of the app by the asset names the screens are described with. */
const icons = {
  // The reward row's two Material glyphs: the rewarded video and the ads switched off.
  ic_ads_off: ShieldOff,
  ic_add_02: SquarePlus,
  ic_add: Plus,
  ic_angle_add_circle: CirclePlus,
  ic_angle_up_circle: CircleChevronUp,
  ic_arrow_downward_filled: ArrowDown,
  ic_author: User,
  ic_broken_image: ImageOff,
  ic_check: Check,
  ic_chevron_left: ChevronLeft,
  ic_chevron_right: ChevronRight,
  ic_circle_add: CirclePlus,
  ic_circle_check: CircleCheck,
  ic_close: X,
  ic_close_circle: CircleX,
  ic_community: Users,
  ic_copy: Copy,
  ic_copyright: Copyright,
  ic_create: SquarePen,
  ic_curly_braces: Braces,
  ic_custom_colour: Palette,
  ic_delete: Trash,
  ic_download_bold: Download,
  ic_download_solid: Download,
  ic_drawing: Brush,
  ic_fire: Flame,
  ic_heart: Heart,
  ic_folder_import: FolderInput,
  ic_folder_open: FolderOpen,
  ic_folder_plus: FolderPlus,
  ic_idea: Lightbulb,
  ic_info: Info,
  ic_info_box: BadgeInfo,
  ic_json: FileJson,
  ic_minecraft_assets: Pickaxe,
  ic_minus: Minus,
  ic_none: Ban,
  ic_palette: Palette,
  ic_pick_file: FileInput,
  ic_project_manager: FolderKanban,
  ic_pencil: Pencil,
  ic_play: Play,
  ic_play_stroke: CirclePlay,
  ic_plus_circle: CirclePlus,
  ic_policy: ShieldCheck,
  ic_preview: Eye,
  ic_question_mark_box: BadgeQuestionMark,
  ic_reward_video: Clapperboard,
  ic_report: Flag,
  ic_resize: Scaling,
  ic_resource: Blocks,
  ic_save: Save,
  ic_search: Search,
  ic_search_question: SearchX,
  ic_select: ListChecks,
  ic_save_to_gallery: ImageDown,
  ic_setting: Settings,
  ic_share: Share2,
  ic_sort_alphabetic: ArrowDownAZ,
  ic_square_add: SquarePlus,
  ic_star: Star,
  ic_store: Store,
  ic_template: Package,
  ic_templates: Package,
  ic_translation: Languages,
  ic_upload: Upload,
  ic_warning: TriangleAlert,
  ic_wifi_off: WifiOff,
} satisfies Record<string, LucideIcon>;

export type AppIconName = keyof typeof icons;

export interface AppIconProps {
  name: AppIconName;
  /** Logical pixels. */
  size: number;
  /** A CSS colour; the surrounding text colour when absent. */
  colour?: string;
  /** Read out instead of hidden from assistive technology. */
  label?: string;
}

/** One of the app's icons, drawn at the given size in the given colour. */
export function AppIcon({ name, size, colour, label }: AppIconProps) {
  const Icon = icons[name];
  return (
    <Icon
      size={size}
      color={colour ?? 'currentColor'}
      strokeWidth={2}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      data-icon={name}
    />
  );
}
