/*
 * Renders a gallery of avatars, logo forms, names with an official mark, type kickers and flag
 * pictures, each group inside a captioned Demo. The section keeps no state: its inputs are
 * literals, shared theme tokens, English strings and the sample pictures from ui-kit-2-parts. The
 * captions describe the variants in the order they are rendered, so adding, moving or resizing a
 * sample means editing its caption by hand.
 */
import { en } from "../../src/core/i18n/en";
import { Avatar } from "../../src/ui/avatars";
import {
  LogoImage,
  LogoLockup,
  LogoMark,
  NameWithMark,
  SvgAssetPicture,
  TypeKicker,
} from "../../src/ui/brand";
import { tag } from "../../src/ui/icons/glyphs";
import { postTypeTint, textColor, type TextStyle } from "../../src/ui/theme/tokens";
import { Demo } from "./ui-kit-1-parts";
import { brokenPicture, demoPicture } from "./ui-kit-2-parts";

export const title = "Avatars, brand marks and kickers";

/**
 * Shared by the three NameWithMark samples, so they differ in text, official flag and mark size
 * but not in type.
 */
const nameStyle: TextStyle = {
  size: 15,
  weight: 600,
  letterSpacing: 0,
  lineHeight: 1.4,
  colour: textColor,
};

/**
 * The avatar picture is asked for at 256 by 256 because demoPicture otherwise draws 1200 by 900,
 * which is not square, while Avatar takes a single size. The failing picture still comes with a
 * name, "Wati", unlike the avatar that has neither name nor picture. The long name sits in a 200
 * px box so that the text and its 20 px mark compete for width. Each flag's path doubles as its
 * React key, so a path may appear once.
 */
export default function PeopleSection() {
  return (
    <>
      <Demo caption="Avatar: initials 40, 34, 28, 24; no name; picture; failed picture" row>
        <Avatar name="Budi Santoso" size={40} />
        <Avatar name="siti" size={34} />
        <Avatar name="Rina Ayu Lestari" size={28} />
        <Avatar name="Dewi" size={24} />
        <Avatar size={40} />
        <Avatar name="Agus" imageUrl={demoPicture("A", "#5CE8D8", "#CDFF00", 256, 256)} size={40} />
        <Avatar name="Wati" imageUrl={brokenPicture} size={40} />
      </Demo>
      <Demo caption="LogoImage 28; LogoMark 16, 24, 40; LogoLockup 11" row>
        <LogoImage size={28} />
        <LogoMark label={en.officialAccount} size={16} />
        <LogoMark label={en.officialAccount} size={24} />
        <LogoMark label={en.officialAccount} size={40} />
        <LogoLockup label={en.officialAccount} size={11} />
      </Demo>
      <Demo caption="NameWithMark: plain; official; official with a long name in 200 px">
        <NameWithMark
          text="Budi Santoso"
          style={nameStyle}
          official={false}
          markLabel={en.officialAccount}
          markSize={16}
        />
        <NameWithMark
          text="Kalivora"
          style={nameStyle}
          official
          markLabel={en.officialAccount}
          markSize={16}
        />
        <div style={{ width: 200 }} data-testid="long-name">
          <NameWithMark
            text="Kalivora Bandung Kota dan Sekitarnya"
            style={nameStyle}
            official
            markLabel={en.officialAccount}
            markSize={20}
          />
        </div>
      </Demo>
      <Demo caption="TypeKicker: dot; icon with secondary; general">
        <TypeKicker label="Event" tint={postTypeTint("event")} />
        <TypeKicker
          label="PROMO"
          secondary="Marketplace"
          tint={postTypeTint("marketplace")}
          icon={tag}
        />
        <TypeKicker label="SIAGA" tint={postTypeTint("general_information")} />
      </Demo>
      <Demo caption="Flags from assets (38 x 26, cover)" row>
        {["assets/flags/id.svg", "assets/flags/gb.svg"].map((path) => (
          <span
            key={path}
            style={{
              width: 38,
              height: 26,
              borderRadius: 3,
              overflow: "hidden",
              border: "1px solid var(--placeholder)",
              display: "inline-block",
            }}
          >
            <SvgAssetPicture path={path} />
          </span>
        ))}
      </Demo>
    </>
  );
}
